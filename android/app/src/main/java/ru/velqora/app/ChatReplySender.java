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
 * app named, sealed when the user seals and the chat's last push was sealed (under the chat key that push
 * gives). Nothing goes in plain for a sealed chat whose key can't be found. One plain request, no retry.
 */
final class ChatReplySender {

    private static final String TAG = "ChatReplySender";
    private static final String AUTH_TOKEN_KEY = "vq_auth_token";
    private static final String CHAT_ENCRYPT_KEY = "vq_chat_encrypt";
    /** Both stay within the time the system gives a receiver that finishes its work late. */
    private static final int CONNECT_TIMEOUT_MS = 4_000;
    private static final int READ_TIMEOUT_MS = 5_000;

    private ChatReplySender() {}

    /** Whether the service took the reply. */
    static boolean send(Context context, String chatId, String text) {
        String token = AppStores.secret(context, AUTH_TOKEN_KEY);
        String address = AppNotificationsPlugin.serviceAddress(context);
        String segment = ChatNotifications.pathSegment(chatId);
        if (token == null || token.isEmpty() || address == null || segment == null) return false;
        try {
            String body = new JSONObject().put("text", replyText(context, chatId, text)).toString();
            return post(address + "/chats/" + segment + "/messages", token, body);
        } catch (GeneralSecurityException | JSONException | IOException error) {
            // Only the failure's kind goes to the log: never the token, the text or the keys.
            Log.w(TAG, "a reply was not sent: " + error.getClass().getSimpleName());
            return false;
        }
    }

    /** The text as it goes: sealed for a sealed chat when the user seals, plain otherwise. */
    private static String replyText(Context context, String chatId, String text)
        throws GeneralSecurityException, JSONException {
        String stored = AppStores.text(context, ChatNotifications.ENVELOPE_KEY_PREFIX + chatId);
        JSONObject envelope = stored == null ? new JSONObject() : new JSONObject(stored);
        String sealed = envelope.optString("sealed", "");
        if (!AppStores.isOn(context, CHAT_ENCRYPT_KEY) || sealed.isEmpty()) return text;
        String secret = AppStores.secret(context, ChatNotifications.CHAT_SECRET_KEY);
        byte[] key = secret == null || secret.isEmpty()
            ? null
            : ChatSealing.chatKey(
                secret,
                envelope.optString("senderKey", ""),
                envelope.optString("wrapped", ""),
                envelope.optString("peerKeys", "")
            );
        if (key == null) throw new GeneralSecurityException("the chat has no key here");
        return ChatSealing.seal(text, key);
    }

    private static boolean post(String url, String token, String body) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        try {
            connection.setRequestMethod("POST");
            connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
            connection.setReadTimeout(READ_TIMEOUT_MS);
            connection.setDoOutput(true);
            connection.setRequestProperty("Content-Type", "application/json");
            connection.setRequestProperty("Authorization", "Bearer " + token);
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
