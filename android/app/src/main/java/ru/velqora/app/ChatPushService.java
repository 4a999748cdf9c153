package ru.velqora.app;

import android.app.ActivityManager;
import android.app.KeyguardManager;
import android.content.Context;
import android.util.Log;
import androidx.annotation.NonNull;
import com.capacitorjs.plugins.pushnotifications.MessagingService;
import com.capacitorjs.plugins.pushnotifications.PushNotificationsPlugin;
import com.google.firebase.messaging.RemoteMessage;

/**
 * The app's push messages. While the app is in front they go to the push plugin, and so to the app, as
 * before; so do those with a notification part, which the system shows by itself. A data-only push (the
 * form sealed chat messages come in) that arrives while the app is not in front is shown here, once the
 * app has turned that on, and is not kept for the app to show again when it opens.
 */
public class ChatPushService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (message.getNotification() != null || appInFront() || AppNotificationsPlugin.serviceAddress(this) == null) {
            super.onMessageReceived(message);
            return;
        }
        try {
            ChatNotifications.showPush(this, message.getData());
        } catch (RuntimeException error) {
            Log.w("ChatPushService", "a push could not be shown: " + error.getClass().getSimpleName());
        }
    }

    /** Whether the user sees the app now: its process is in front, its page runs and the phone is unlocked. */
    private boolean appInFront() {
        KeyguardManager keyguard = (KeyguardManager) getSystemService(Context.KEYGUARD_SERVICE);
        if (keyguard != null && keyguard.isKeyguardLocked()) return false;
        ActivityManager.RunningAppProcessInfo process = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(process);
        return (
            process.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND &&
            PushNotificationsPlugin.getPushNotificationsInstance() != null
        );
    }
}
