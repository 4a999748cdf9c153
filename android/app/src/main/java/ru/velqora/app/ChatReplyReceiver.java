package ru.velqora.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import androidx.core.app.RemoteInput;

/**
 * A reply typed into a chat notification that this app's native side showed: sent from here, off the main
 * thread, without bringing the app up. The notification goes away; a reply that could not go stays in
 * a notification «Ответ не отправлен».
 */
public class ChatReplyReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!ChatNotifications.REPLY_ACTION.equals(intent.getAction())) return;
        Bundle input = RemoteInput.getResultsFromIntent(intent);
        CharSequence typed = input == null ? null : input.getCharSequence(ChatNotifications.REPLY_INPUT);
        String text = typed == null ? "" : typed.toString().trim();
        String chatId = intent.getStringExtra(ChatNotifications.EXTRA_CHAT_ID);
        int notificationId = intent.getIntExtra(ChatNotifications.EXTRA_NOTIFICATION_ID, 0);
        Context app = context.getApplicationContext();
        if (text.isEmpty() || chatId == null || chatId.isEmpty()) {
            ChatNotifications.remove(app, notificationId);
            return;
        }
        PendingResult pending = goAsync();
        new Thread(() -> {
            try {
                boolean sent = ChatReplySender.send(app, chatId, text);
                ChatNotifications.remove(app, notificationId);
                if (!sent) ChatNotifications.showUnsent(app, chatId, text);
            } finally {
                pending.finish();
            }
        }, "chat-reply").start();
    }
}
