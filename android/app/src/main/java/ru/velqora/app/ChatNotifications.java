package ru.velqora.app;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import androidx.core.app.NotificationCompat;
import androidx.core.app.RemoteInput;
import java.nio.charset.StandardCharsets;
import java.util.Map;
import java.util.regex.Pattern;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Pushes shown while the app is not in front, as the app itself shows them: the title ("Velqora" when the
 * push has none), the text (a sealed chat text opened with the user's chat key, else the push's own text,
 * else «Новое сообщение»), and for a chat the reply action; a tap opens the chat, or the push's route.
 */
final class ChatNotifications {

    static final String REPLY_ACTION = "ru.velqora.app.CHAT_REPLY";
    static final String REPLY_INPUT = "reply";
    static final String EXTRA_CHAT_ID = "ru.velqora.app.CHAT_ID";
    static final String EXTRA_NOTIFICATION_ID = "ru.velqora.app.NOTIFICATION_ID";
    /** The account the notification was shown for: only that account answers it. */
    static final String EXTRA_ACCOUNT = "ru.velqora.app.ACCOUNT";
    static final String CHAT_SECRET_KEY = "vq_chat_secret_v1";
    static final String ENVELOPE_KEY_PREFIX = "vq_push_env_";
    /** Where a reply that could not go waits for its chat to open, in the form the app's pages read. */
    private static final String REPLY_DRAFT_KEY_PREFIX = "vq_reply_draft_";
    private static final String CHANNEL_ID = "velqora";
    private static final String SEALED_FALLBACK_TEXT = "Новое сообщение";
    /** Only a plain id names a stored envelope: a push's id is outside input and must not choose keys. */
    private static final Pattern PLAIN_CHAT_ID = Pattern.compile("[A-Za-z0-9_:.-]{1,128}");
    private static final String UNRESERVED = "-_.!~*'()";
    private static final char[] HEX = "0123456789ABCDEF".toCharArray();

    private ChatNotifications() {}

    static void showPush(Context context, Map<String, String> data) {
        String account = AppStores.memberId(context);
        // Pushes are registered for a member only: one that comes with no member signed in is an account's
        // that signed out here without the service hearing of it, and none of it is shown to whoever is here.
        if (account == null) return;
        String title = data.get("title") == null ? "Velqora" : data.get("title");
        String chatId = textOf(data, "chatId");
        String sealed = textOf(data, "sealed");
        String text = sealed.isEmpty() ? textOf(data, "body") : openedText(context, data, sealed);
        if (title.isEmpty() && text.isEmpty()) return;
        String chatSegment = chatId.isEmpty() ? null : pathSegment(chatId);
        boolean replyable = chatSegment != null && PLAIN_CHAT_ID.matcher(chatId).matches();
        if (replyable) AppStores.putText(context, ENVELOPE_KEY_PREFIX + chatId, envelope(data));
        // The same id as the app's own notification of this chat, so either replaces the other.
        int id = (chatId.isEmpty() ? title : chatId).hashCode();
        String payload = chatId.isEmpty() ? textOf(data, "route") : chatSegment == null ? "" : "/chats/" + chatSegment;
        NotificationCompat.Builder builder = message(context, id, title, text, payload);
        if (replyable) builder.addAction(replyAction(context, id, chatId, account));
        post(context, id, builder.build());
    }

    /**
     * A reply that could not go: its text stays in a notification, and is kept for its chat with the key
     * it went under; a tap opens the chat, which takes the text into its field for the member to send.
     */
    static void showUnsent(Context context, String chatId, String text, String key, String account) {
        JSONObject draft = new JSONObject();
        try {
            draft.put("text", text).put("key", key).put("account", account);
        } catch (JSONException error) {
            throw new IllegalStateException(error);
        }
        if (PLAIN_CHAT_ID.matcher(chatId).matches()) AppStores.putText(context, REPLY_DRAFT_KEY_PREFIX + chatId, draft.toString());
        int id = ("unsent:" + chatId).hashCode();
        String segment = pathSegment(chatId);
        post(context, id, message(context, id, "Ответ не отправлен", text, segment == null ? "" : "/chats/" + segment).build());
    }

    /** A reply typed into another account's notification: never sent, and its tap opens no chat. */
    static void showUnsentElsewhere(Context context, String text) {
        int id = "unsent:".hashCode();
        post(context, id, message(context, id, "Ответ не отправлен", text, "").build());
    }

    static void remove(Context context, int id) {
        manager(context).cancel(id);
    }

    /** The opened sealed text; the push's own text when it does not open here; «Новое сообщение» without either. */
    private static String openedText(Context context, Map<String, String> data, String sealed) {
        String secret = AppStores.secret(context, CHAT_SECRET_KEY);
        byte[] key = secret == null || secret.isEmpty()
            ? null
            : ChatSealing.chatKey(secret, textOf(data, "senderKey"), textOf(data, "wrapped"), textOf(data, "peerKeys"));
        String opened = key == null ? null : ChatSealing.open(sealed, key);
        if (opened != null) return opened;
        return data.get("body") != null ? data.get("body") : SEALED_FALLBACK_TEXT;
    }

    /** The push's sealing data, kept for a reply typed into its notification. */
    private static String envelope(Map<String, String> data) {
        JSONObject envelope = new JSONObject();
        try {
            for (String key : new String[] { "sealed", "senderKey", "wrapped", "peerKeys" }) {
                envelope.put(key, textOf(data, key));
            }
        } catch (JSONException error) {
            throw new IllegalStateException(error);
        }
        return envelope.toString();
    }

    private static NotificationCompat.Builder message(Context context, int id, String title, String text, String payload) {
        return new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.mipmap.ic_launcher)
            .setContentTitle(title)
            .setContentText(text)
            .setShowWhen(true)
            .setAutoCancel(true)
            .setContentIntent(AppNotificationsPlugin.opening(context, id, payload));
    }

    private static NotificationCompat.Action replyAction(Context context, int id, String chatId, String account) {
        RemoteInput input = new RemoteInput.Builder(REPLY_INPUT).setLabel("Сообщение").setAllowFreeFormInput(true).build();
        Intent intent = new Intent(context, ChatReplyReceiver.class)
            .setAction(REPLY_ACTION)
            .putExtra(EXTRA_CHAT_ID, chatId)
            .putExtra(EXTRA_NOTIFICATION_ID, id)
            .putExtra(EXTRA_ACCOUNT, account);
        // The system writes the typed text into the intent, so it must stay mutable; it names this app's receiver.
        PendingIntent reply = PendingIntent.getBroadcast(
            context,
            id,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_MUTABLE
        );
        return new NotificationCompat.Action.Builder(0, "Ответить", reply)
            .addRemoteInput(input)
            .setAllowGeneratedReplies(false)
            .setShowsUserInterface(false)
            .build();
    }

    private static void post(Context context, int id, Notification notification) {
        NotificationManager manager = manager(context);
        if (manager.getNotificationChannel(CHANNEL_ID) == null) {
            NotificationChannel channel = new NotificationChannel(CHANNEL_ID, "Velqora", NotificationManager.IMPORTANCE_HIGH);
            channel.setDescription("Сообщения и напоминания");
            // Chat text never shows on a locked screen.
            channel.setLockscreenVisibility(Notification.VISIBILITY_PRIVATE);
            channel.enableLights(false);
            channel.enableVibration(true);
            manager.createNotificationChannel(channel);
        }
        manager.notify(id, notification);
    }

    private static NotificationManager manager(Context context) {
        return (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    }

    private static String textOf(Map<String, String> data, String key) {
        String value = data.get(key);
        return value == null ? "" : value;
    }

    /** An id as one percent-encoded path segment, as the app's pages encode one; null for "", "." and "..". */
    static String pathSegment(String id) {
        if (id.isEmpty() || id.equals(".") || id.equals("..")) return null;
        StringBuilder segment = new StringBuilder();
        for (byte part : id.getBytes(StandardCharsets.UTF_8)) {
            int c = part & 0xff;
            boolean kept = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9') || UNRESERVED.indexOf(c) >= 0;
            if (kept) segment.append((char) c);
            else segment.append('%').append(HEX[c >> 4]).append(HEX[c & 15]);
        }
        return segment.toString();
    }
}
