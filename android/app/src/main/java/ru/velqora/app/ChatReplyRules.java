package ru.velqora.app;

import java.security.GeneralSecurityException;

/**
 * What a reply typed into a chat notification may do, as the app's pages decide it too: it goes only
 * with the account the notification was shown for, and a chat the member seals is never answered in
 * plain. Plain Java, so that it is checked without a phone.
 */
final class ChatReplyRules {

    /** What became of a reply: sent; typed into another account's notification (or one of none); or not sent, kept for its chat. */
    enum Outcome {
        SENT,
        OTHER_ACCOUNT,
        NOT_SENT,
    }

    private ChatReplyRules() {}

    /** Whether the member signed in now is the one the notification was shown for. */
    static boolean isForSignedIn(String shownFor, String signedIn) {
        return shownFor != null && !shownFor.isEmpty() && shownFor.equals(signedIn);
    }

    /**
     * The text as it goes: as typed while the member does not seal, else sealed under the chat key the
     * chat's last push gave; null when there is no such key, and then nothing goes.
     */
    static String replyText(boolean sealing, String text, byte[] chatKey) throws GeneralSecurityException {
        if (!sealing) return text;
        return chatKey == null ? null : ChatSealing.seal(text, chatKey);
    }
}
