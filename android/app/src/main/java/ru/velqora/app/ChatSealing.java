package ru.velqora.app;

import java.math.BigInteger;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.security.AlgorithmParameters;
import java.security.GeneralSecurityException;
import java.security.KeyFactory;
import java.security.MessageDigest;
import java.security.SecureRandom;
import java.security.interfaces.ECPrivateKey;
import java.security.interfaces.ECPublicKey;
import java.security.spec.ECFieldFp;
import java.security.spec.ECGenParameterSpec;
import java.security.spec.ECParameterSpec;
import java.security.spec.ECPoint;
import java.security.spec.ECPrivateKeySpec;
import java.security.spec.ECPublicKeySpec;
import java.security.spec.EllipticCurve;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.List;
import javax.crypto.Cipher;
import javax.crypto.KeyAgreement;
import javax.crypto.spec.GCMParameterSpec;
import javax.crypto.spec.SecretKeySpec;

/**
 * Sealed chat text as the app's chats write it, for notifications shown and answered while the app is
 * closed: P-256 key agreement, SHA-256 and AES-256-GCM from the platform's own providers. A sealed text is
 * "e2e1." + Base64(nonce) + "." + Base64(ciphertext and tag); the nonce's first 4 bytes name the key. Plain
 * Java, so that it runs in unit tests off the phone.
 */
final class ChatSealing {

    static final String PREFIX = "e2e1.";
    private static final int KEY_LENGTH = 32;
    private static final int NONCE_LENGTH = 12;
    private static final int KEY_ID_LENGTH = 4;
    private static final int TAG_BITS = 128;
    private static final byte[] KEY_ID_LABEL = "velqora chat key id".getBytes(StandardCharsets.UTF_8);
    private static final SecureRandom RANDOM = new SecureRandom();
    private static final ECParameterSpec P256 = p256();

    private ChatSealing() {}

    private static ECParameterSpec p256() {
        try {
            AlgorithmParameters parameters = AlgorithmParameters.getInstance("EC");
            parameters.init(new ECGenParameterSpec("secp256r1"));
            return parameters.getParameterSpec(ECParameterSpec.class);
        } catch (GeneralSecurityException error) {
            throw new IllegalStateException("P-256 is missing", error);
        }
    }

    /**
     * The chat key a push's key material gives with the stored secret: the wrap opened with the sender's
     * key or a member's, the first that opens; without a wrap (or none opening), the pairwise key with the
     * sender, else with the first member. Null when the secret or the keys give none.
     */
    static byte[] chatKey(String secret, String senderKey, String wrapped, String peerKeys) {
        ECPrivateKey own;
        try {
            own = privateKey(secret);
        } catch (GeneralSecurityException error) {
            return null;
        }
        List<String> candidates = new ArrayList<>();
        if (!senderKey.isEmpty()) candidates.add(senderKey);
        for (String key : peerKeys.split(",")) {
            if (!key.trim().isEmpty()) candidates.add(key.trim());
        }
        if (!wrapped.isEmpty()) {
            for (String candidate : candidates) {
                try {
                    byte[] key = unwrap(wrapped, own, publicKey(candidate));
                    if (key != null) return key;
                } catch (GeneralSecurityException error) {
                    // This member's key opens nothing; the next may.
                }
            }
        }
        if (candidates.isEmpty()) return null;
        try {
            return pairwiseKey(own, publicKey(candidates.get(0)));
        } catch (GeneralSecurityException error) {
            return null;
        }
    }

    /** "e2e1." + Base64(nonce) + "." + Base64(ciphertext and tag); the nonce is the key's id and 8 random bytes. */
    static String seal(String text, byte[] key) throws GeneralSecurityException {
        byte[] nonce = new byte[NONCE_LENGTH];
        System.arraycopy(keyId(key), 0, nonce, 0, KEY_ID_LENGTH);
        byte[] random = new byte[NONCE_LENGTH - KEY_ID_LENGTH];
        RANDOM.nextBytes(random);
        System.arraycopy(random, 0, nonce, KEY_ID_LENGTH, random.length);
        Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
        cipher.init(Cipher.ENCRYPT_MODE, aesKey(key), new GCMParameterSpec(TAG_BITS, nonce));
        byte[] sealed = cipher.doFinal(text.getBytes(StandardCharsets.UTF_8));
        return PREFIX + base64(nonce) + "." + base64(sealed);
    }

    /** The opened text; a text without the prefix as it is; null when the envelope does not open. */
    static String open(String text, byte[] key) {
        if (!text.startsWith(PREFIX)) return text;
        String[] parts = text.split("\\.", -1);
        if (parts.length != 3) return null;
        try {
            Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
            cipher.init(Cipher.DECRYPT_MODE, aesKey(key), new GCMParameterSpec(TAG_BITS, fromBase64(parts[1])));
            byte[] opened = cipher.doFinal(fromBase64(parts[2]));
            return StandardCharsets.UTF_8.newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(opened))
                .toString();
        } catch (GeneralSecurityException | CharacterCodingException | IllegalArgumentException error) {
            return null;
        }
    }

    /** The 4 bytes that name a key in the envelopes it seals: the start of a hash of it. */
    static byte[] keyId(byte[] key) throws GeneralSecurityException {
        byte[] labelled = Arrays.copyOf(KEY_ID_LABEL, KEY_ID_LABEL.length + key.length);
        System.arraycopy(key, 0, labelled, KEY_ID_LABEL.length, key.length);
        return Arrays.copyOf(sha256(labelled), KEY_ID_LENGTH);
    }

    /** The own key of a stored secret: Base64 of a 32-byte scalar below the curve's order. */
    static ECPrivateKey privateKey(String secret) throws GeneralSecurityException {
        byte[] scalar = fromBase64(secret);
        BigInteger d = new BigInteger(1, scalar);
        if (scalar.length != KEY_LENGTH || d.signum() == 0 || d.compareTo(P256.getOrder()) >= 0) {
            throw new GeneralSecurityException("the stored chat key is not readable");
        }
        return (ECPrivateKey) KeyFactory.getInstance("EC").generatePrivate(new ECPrivateKeySpec(d, P256));
    }

    /** A member's published key: Base64 of a point, compressed or not; one off the curve fails. */
    static ECPublicKey publicKey(String text) throws GeneralSecurityException {
        byte[] point = fromBase64(text);
        BigInteger p = ((ECFieldFp) P256.getCurve().getField()).getP();
        BigInteger x;
        BigInteger y;
        if (point.length == 1 + 2 * KEY_LENGTH && point[0] == 4) {
            x = new BigInteger(1, Arrays.copyOfRange(point, 1, 1 + KEY_LENGTH));
            y = new BigInteger(1, Arrays.copyOfRange(point, 1 + KEY_LENGTH, point.length));
        } else if (point.length == 1 + KEY_LENGTH && (point[0] == 2 || point[0] == 3)) {
            x = new BigInteger(1, Arrays.copyOfRange(point, 1, point.length));
            // p ≡ 3 (mod 4): the square root is a power.
            y = curveRight(x).modPow(p.add(BigInteger.ONE).shiftRight(2), p);
            if (y.testBit(0) != (point[0] == 3)) y = p.subtract(y);
        } else {
            throw new GeneralSecurityException("a member key is not a point of P-256");
        }
        if (x.compareTo(p) >= 0 || y.compareTo(p) >= 0 || !y.multiply(y).mod(p).equals(curveRight(x))) {
            throw new GeneralSecurityException("a member key is not a point of P-256");
        }
        return (ECPublicKey) KeyFactory.getInstance("EC").generatePublic(new ECPublicKeySpec(new ECPoint(x, y), P256));
    }

    /** x³ + ax + b in the curve's field. */
    private static BigInteger curveRight(BigInteger x) {
        EllipticCurve curve = P256.getCurve();
        BigInteger p = ((ECFieldFp) curve.getField()).getP();
        return x.pow(3).add(curve.getA().multiply(x)).add(curve.getB()).mod(p);
    }

    /** SHA-256 of the X coordinate of the shared point: both members of a pair derive the same 32 bytes. */
    static byte[] pairwiseKey(ECPrivateKey own, ECPublicKey peer) throws GeneralSecurityException {
        KeyAgreement agreement = KeyAgreement.getInstance("ECDH");
        agreement.init(own);
        agreement.doPhase(peer, true);
        return sha256(agreement.generateSecret());
    }

    /** A chat key sealed for this member: the envelope of its Base64 under the pair's key; only an envelope counts. */
    private static byte[] unwrap(String wrapped, ECPrivateKey own, ECPublicKey member) throws GeneralSecurityException {
        if (!wrapped.startsWith(PREFIX)) return null;
        String opened = open(wrapped, pairwiseKey(own, member));
        if (opened == null) return null;
        try {
            byte[] key = fromBase64(opened);
            return key.length == KEY_LENGTH ? key : null;
        } catch (GeneralSecurityException error) {
            return null;
        }
    }

    private static SecretKeySpec aesKey(byte[] key) throws GeneralSecurityException {
        if (key.length != KEY_LENGTH) throw new GeneralSecurityException("a chat key has 32 bytes");
        return new SecretKeySpec(key, "AES");
    }

    private static byte[] sha256(byte[] bytes) throws GeneralSecurityException {
        return MessageDigest.getInstance("SHA-256").digest(bytes);
    }

    private static String base64(byte[] bytes) {
        return Base64.getEncoder().encodeToString(bytes);
    }

    /** Strict Base64: the standard alphabet with its "=" fill, so every byte string has one text. */
    private static byte[] fromBase64(String text) throws GeneralSecurityException {
        byte[] bytes;
        try {
            bytes = Base64.getDecoder().decode(text);
        } catch (IllegalArgumentException error) {
            throw new GeneralSecurityException("not Base64");
        }
        if (!base64(bytes).equals(text)) throw new GeneralSecurityException("not Base64");
        return bytes;
    }
}
