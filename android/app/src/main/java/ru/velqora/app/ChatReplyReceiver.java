package ru.velqora.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import androidx.core.app.RemoteInput;
import java.util.UUID;

/**
 * A reply typed into a chat notification that this app's native side showed: sent from here, off the main
 * thread, without bringing the app up, only with the account the notification was shown for. The
 * notification goes away; a reply that could not go stays in a notification «Ответ не отправлен», whose
 * tap opens the chat with the text in its field.
 */
public class ChatReplyReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!ChatNotifications.REPLY_ACTION.equals(intent.getAction())) return;
        Bundle input = RemoteInput.getResultsFromIntent(intent);
        CharSequence typed = input == null ? null : input.getCharSequence(ChatNotifications.REPLY_INPUT);
        String text = typed == null ? "" : typed.toString().trim();
        String chatId = intent.getStringExtra(ChatNotifications.EXTRA_CHAT_ID);
        String shownFor = intent.getStringExtra(ChatNotifications.EXTRA_ACCOUNT);
        int notificationId = intent.getIntExtra(ChatNotifications.EXTRA_NOTIFICATION_ID, 0);
        Context app = context.getApplicationContext();
        if (text.isEmpty() || chatId == null || chatId.isEmpty()) {
            ChatNotifications.remove(app, notificationId);
            return;
        }
        PendingResult pending = goAsync();
        new Thread(() -> {
            try {
                String key = UUID.randomUUID().toString();
                ChatReplyRules.Outcome outcome = ChatReplySender.send(app, chatId, text, shownFor, key);
                ChatNotifications.remove(app, notificationId);
                if (outcome == ChatReplyRules.Outcome.OTHER_ACCOUNT) ChatNotifications.showUnsentElsewhere(app, text);
                else if (outcome == ChatReplyRules.Outcome.NOT_SENT) ChatNotifications.showUnsent(app, chatId, text, key, shownFor);
            } finally {
                pending.finish();
            }
        }, "chat-reply").start();
    }
}
