package ru.velqora.app;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import android.util.Log;
import java.nio.charset.StandardCharsets;
import java.security.Key;
import java.security.KeyStore;
import javax.crypto.Cipher;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;
import org.json.JSONException;
import org.json.JSONObject;
import org.json.JSONTokener;

/**
 * The app's two stores as its native side reads them while no page runs, in the forms the app's plugins
 * keep them. The key-value store (the preferences plugin) holds each value as JSON text. The secure store
 * holds each secret, under its prefixed name, as Base64 of AES-GCM ciphertext and tag, a separator and
 * Base64 of the nonce, sealed under a Keystore key of that same name; nothing here writes a secret.
 */
final class AppStores {

    private static final String TAG = "AppStores";
    private static final String KEY_VALUE_PREFERENCES = "CapacitorStorage";
    private static final String SECURE_PREFERENCES = "WSSecureStorageSharedPreferences";
    private static final String SECURE_KEY_PREFIX = "capacitor-storage_";
    private static final char SECURE_NONCE_SEPARATOR = '\u0010';
    private static final int SECURE_BASE64 = Base64.NO_PADDING | Base64.NO_WRAP;
    private static final String AUTH_TOKEN_KEY = "vq_auth_token";
    private static final String AUTH_USER_KEY = "vq_auth_user";

    private AppStores() {}

    /** A secret of the secure store; null when there is none or it no longer opens. */
    static String secret(Context context, String key) {
        String name = SECURE_KEY_PREFIX + key;
        String stored;
        try {
            stored = context.getSharedPreferences(SECURE_PREFERENCES, Context.MODE_PRIVATE).getString(name, null);
        } catch (ClassCastException error) {
            return null;
        }
        if (stored == null) return null;
        int separator = stored.indexOf(SECURE_NONCE_SEPARATOR);
        if (separator < 0 || stored.indexOf(SECURE_NONCE_SEPARATOR, separator + 1) >= 0) return null;
        try {
            KeyStore keyStore = KeyStore.getInstance("AndroidKeyStore");
            keyStore.load(null);
            Key sealing = keyStore.getKey(name, null);
            if (!(sealing instanceof SecretKey)) return null;
            Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
            byte[] nonce = Base64.decode(stored.substring(separator + 1), SECURE_BASE64);
            cipher.init(Cipher.DECRYPT_MODE, sealing, new GCMParameterSpec(128, nonce));
            byte[] opened = cipher.doFinal(Base64.decode(stored.substring(0, separator), SECURE_BASE64));
            return new String(opened, StandardCharsets.UTF_8);
        } catch (Exception error) {
            // Only the failure's kind goes to the log, never what was read.
            Log.w(TAG, "a secret could not be opened: " + error.getClass().getSimpleName());
            return null;
        }
    }

    /** Whether a signed-in session is stored that can still be used: its token opens and its user is there. */
    static boolean holdsSession(Context context) {
        String token = secret(context, AUTH_TOKEN_KEY);
        return token != null && !token.isEmpty() && text(context, AUTH_USER_KEY) != null;
    }

    private static SharedPreferences keyValues(Context context) {
        return context.getSharedPreferences(KEY_VALUE_PREFERENCES, Context.MODE_PRIVATE);
    }

    /** A value of the key-value store as JSON read it; null when absent or unreadable. */
    private static Object value(Context context, String key) {
        String json;
        try {
            json = keyValues(context).getString(key, null);
        } catch (ClassCastException error) {
            return null;
        }
        if (json == null) return null;
        try {
            return new JSONTokener(json).nextValue();
        } catch (JSONException error) {
            return null;
        }
    }

    /** A text of the key-value store; null when absent or not a text. */
    static String text(Context context, String key) {
        Object value = value(context, key);
        return value instanceof String ? (String) value : null;
    }

    /** Whether the key-value store holds true under the key; absent or anything else is false. */
    static boolean isOn(Context context, String key) {
        return Boolean.TRUE.equals(value(context, key));
    }

    /**
     * The member the app's pages stored as signed in ("vq_auth_user", a JSON text of the user); null for
     * a guest, with nobody signed in, or when it can't be read.
     */
    static String memberId(Context context) {
        String stored = text(context, AUTH_USER_KEY);
        if (stored == null) return null;
        try {
            JSONObject user = new JSONObject(stored);
            String id = user.optString("id", "");
            return Boolean.TRUE.equals(user.opt("guest")) || id.isEmpty() ? null : id;
        } catch (JSONException error) {
            return null;
        }
    }

    /** Stores a text in the key-value store, as the app's pages store one. */
    static void putText(Context context, String key, String text) {
        keyValues(context).edit().putString(key, JSONObject.quote(text)).apply();
    }
}
