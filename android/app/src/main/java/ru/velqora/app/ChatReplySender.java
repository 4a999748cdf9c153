package ru.velqora.app;

import android.content.Context;
import android.util.Log;
import java.io.IOException;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Sends a reply from a notification as the app's pages would, with the stored token, to the service the
 * app named, under its idempotency key, only for the account the notification was shown for, and sealed
 * while the user seals (under the chat key the chat's last push gives). Nothing goes in plain for a chat
 * the user seals whose key can't be found. One plain request, no retry.
 */
final class ChatReplySender {

    private static final String TAG = "ChatReplySender";
    private static final String AUTH_TOKEN_KEY = "vq_auth_token";
    private static final String CHAT_ENCRYPT_KEY = "vq_chat_encrypt";
    /** Both stay within the time the system gives a receiver that finishes its work late. */
    private static final int CONNECT_TIMEOUT_MS = 4_000;
    private static final int READ_TIMEOUT_MS = 5_000;

    private ChatReplySender() {}

    /** What became of the reply; `key` names it to the service at every try. */
    static ChatReplyRules.Outcome send(Context context, String chatId, String text, String shownFor, String key) {
        if (!ChatReplyRules.isForSignedIn(shownFor, AppStores.memberId(context))) return ChatReplyRules.Outcome.OTHER_ACCOUNT;
        String token = AppStores.secret(context, AUTH_TOKEN_KEY);
        String address = AppNotificationsPlugin.serviceAddress(context);
        String segment = ChatNotifications.pathSegment(chatId);
        if (token == null || token.isEmpty() || address == null || segment == null) return ChatReplyRules.Outcome.NOT_SENT;
        try {
            boolean sealing = AppStores.isOn(context, CHAT_ENCRYPT_KEY);
            String sent = ChatReplyRules.replyText(sealing, text, sealing ? chatKey(context, chatId) : null);
            if (sent == null) return ChatReplyRules.Outcome.NOT_SENT;
            String body = new JSONObject().put("text", sent).toString();
            boolean taken = post(address + "/chats/" + segment + "/messages", token, key, body);
            return taken ? ChatReplyRules.Outcome.SENT : ChatReplyRules.Outcome.NOT_SENT;
        } catch (GeneralSecurityException | JSONException | IOException error) {
            // Only the failure's kind goes to the log: never the token, the text or the keys.
            Log.w(TAG, "a reply was not sent: " + error.getClass().getSimpleName());
            return ChatReplyRules.Outcome.NOT_SENT;
        }
    }

    /** The chat key the chat's last push gives this phone; null without the push's data or a key of one's own. */
    private static byte[] chatKey(Context context, String chatId) throws JSONException {
        String stored = AppStores.text(context, ChatNotifications.ENVELOPE_KEY_PREFIX + chatId);
        JSONObject envelope = stored == null ? new JSONObject() : new JSONObject(stored);
        String secret = AppStores.secret(context, ChatNotifications.CHAT_SECRET_KEY);
        if (secret == null || secret.isEmpty()) return null;
        return ChatSealing.chatKey(
            secret,
            envelope.optString("senderKey", ""),
            envelope.optString("wrapped", ""),
            envelope.optString("peerKeys", "")
        );
    }

    private static boolean post(String url, String token, String key, String body) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        try {
            connection.setRequestMethod("POST");
            connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
            connection.setReadTimeout(READ_TIMEOUT_MS);
            connection.setDoOutput(true);
            connection.setRequestProperty("Content-Type", "application/json");
            connection.setRequestProperty("Authorization", "Bearer " + token);
            connection.setRequestProperty("Idempotency-Key", key);
            byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
            connection.setFixedLengthStreamingMode(bytes.length);
            try (OutputStream out = connection.getOutputStream()) {
                out.write(bytes);
            }
            int status = connection.getResponseCode();
            return status >= 200 && status < 300;
        } finally {
            connection.disconnect();
        }
    }
}
