package ru.velqora.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Base64;
import org.junit.Test;

/** A reply typed into a chat notification goes only with its own account, and never in plain to a chat the member seals. */
public class ChatReplyRulesTest {

    private static final byte[] CHAT_KEY = Base64.getDecoder().decode("AwoRGB8mLTQ7QklQV15lbHN6gYiPlp2kq7K5wMfO1dw=");

    @Test
    public void onlyTheAccountTheNotificationWasShownForAnswersIt() {
        Object[][] cases = {
            { "u-anna", "u-anna", true },
            { "u-anna", "u-oleg", false },
            { "u-anna", null, false },
            { null, "u-anna", false },
            { "", "", false },
            { null, null, false },
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " / " + c[1], c[2], ChatReplyRules.isForSignedIn((String) c[0], (String) c[1]));
        }
    }

    @Test
    public void aSealedChatIsAnsweredSealedOrNotAtAll() throws Exception {
        assertEquals("иду", ChatReplyRules.replyText(false, "иду", null));
        assertEquals("иду", ChatReplyRules.replyText(false, "иду", CHAT_KEY));
        // The chat's last push was plain, or its data went with a sign-out: no key, nothing goes.
        assertNull(ChatReplyRules.replyText(true, "иду", null));
        String sealed = ChatReplyRules.replyText(true, "иду", CHAT_KEY);
        assertEquals("иду", ChatSealing.open(sealed, CHAT_KEY));
    }
}
