package ru.velqora.app;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import java.util.Base64;
import org.junit.Test;

/** Texts and keys the app's chats made: what they seal opens here, and what is sealed here opens there. */
public class ChatSealingTest {

    private static final String ME = "AQIDBAUGBwgJCgsMDQ4PEBESExQVFhcYGRobHB0eHyA=";
    private static final String SENDER = "BEjbYhojF8ElaiLlEpoN1qoTQRvoDGHrWhuvbpjcY5eNKJAd+0Hata5AneY4AWnf7q41I0OF9rdxODDxo1KMch4=";
    private static final String SENDER_COMPRESSED = "AkjbYhojF8ElaiLlEpoN1qoTQRvoDGHrWhuvbpjcY5eN";
    private static final String PEER = "BO83iqTgf2umPhRFims2EEXCrxApaDodsnwzQHXptF0p2cWnhOT5KSCNlKYMI1bIq081Us26K9HIzF4hXj5bNnc=";
    /** SENDER with its last byte changed: no point of the curve. */
    private static final String OFF_CURVE = SENDER.substring(0, SENDER.length() - 3) + "Mh8=";
    private static final String WRAPPED =
        "e2e1.GiWEu+CXWXpoE1Bn.kODyfey0wt1ZeLDCOhwLcEa6PLWGuh+H79MqXFFgWvsM7jcJxa3vCZcWp5M0Mq1mo01V/pGkxwkMFETA";
    private static final byte[] CHAT_KEY = bytes("AwoRGB8mLTQ7QklQV15lbHN6gYiPlp2kq7K5wMfO1dw=");
    private static final byte[] PAIRWISE = bytes("ww4UqlT4bCCXYKLoKcWQ8wwI5XLlXNOKRh3mpuvpCR8=");

    private static byte[] bytes(String base64) {
        return Base64.getDecoder().decode(base64);
    }

    @Test
    public void theChatKeyComesFromTheWrapTheFirstMemberOpensElseFromThePair() {
        Object[][] cases = {
            { ME, SENDER, WRAPPED, "", CHAT_KEY },
            { ME, "", WRAPPED, " " + PEER + " , " + SENDER, CHAT_KEY },
            { ME, SENDER_COMPRESSED, "", "", PAIRWISE },
            { ME, SENDER, "no envelope", "", PAIRWISE },
            { ME, SENDER, WRAPPED.replace('k', 'K'), PEER, PAIRWISE },
            { ME, "", "", "", null },
            { ME, "no key", "", "", null },
            { ME, OFF_CURVE, "", "", null },
            { "no secret", SENDER, WRAPPED, "", null },
            { Base64.getEncoder().encodeToString(new byte[32]), SENDER, "", "", null },
        };
        for (Object[] c : cases) {
            byte[] key = ChatSealing.chatKey((String) c[0], (String) c[1], (String) c[2], (String) c[3]);
            String name = Arrays.toString(Arrays.copyOf(c, 4));
            if (c[4] == null) assertNull(name, key);
            else assertArrayEquals(name, (byte[]) c[4], key);
        }
    }

    @Test
    public void textsOpenAsTheChatsSealedThemAndSealedTextsOpenAgain() throws Exception {
        assertEquals("Привет 👋", ChatSealing.open("e2e1.eSagd6nDrE4v+tkf.u0D0IjwGc5iAAogOd9xRiVNufYP6LQhIJVo7SLkvUvmn", CHAT_KEY));
        assertEquals("Буду в 19:00", ChatSealing.open("e2e1.GiWEu7kqDdshYeZ8.dMz5oDnoZzpWbFgNz5MxIOHZVIWx0i5VuOYTP4yxsFus", PAIRWISE));
        String sealed = ChatSealing.seal("Ответ с экрана блокировки", CHAT_KEY);
        assertEquals("Ответ с экрана блокировки", ChatSealing.open(sealed, CHAT_KEY));
        // The nonce names the key as the chats name it.
        assertArrayEquals(bytes("eSagdw=="), Arrays.copyOf(bytes(sealed.split("\\.")[1]), 4));
        String[][] unopened = {
            { sealed.substring(0, sealed.length() - 4) + "AAAA" },
            { sealed + ".x" },
            { "e2e1.eSagd6nDrE4v+tkf.u0D0IjwGc5iAAogOd9xRiVNufYP6LQhIJVo7SLkvUvm" },
        };
        for (String[] text : unopened) assertNull(text[0], ChatSealing.open(text[0], CHAT_KEY));
        assertNull(ChatSealing.open(sealed, PAIRWISE));
        assertEquals("просто текст", ChatSealing.open("просто текст", CHAT_KEY));
    }
}
