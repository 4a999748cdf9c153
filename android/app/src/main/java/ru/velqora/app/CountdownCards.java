package ru.velqora.app;

import android.app.AlarmManager;
import android.app.Notification;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import androidx.core.app.NotificationCompat;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Cards that count down to an instant: pinned (ongoing, kept from a tap), alerting once, with a chronometer
 * counting down to "countdownTo", taking themselves away at "removeAt", shown in full on a locked screen.
 * A card for a later instant ("at", milliseconds since 1970) is posted then by an inexact alarm that may
 * fire while the phone idles. Every card is kept until it is cancelled or over, so that a restart of the
 * phone, which drops alarms and notifications, puts the cards back.
 */
final class CountdownCards {

    static final String ACTION_POST = "ru.velqora.app.POST_COUNTDOWN_CARD";
    static final String EXTRA_ID = "ru.velqora.app.CARD_ID";
    private static final String KEPT = "card.";

    private CountdownCards() {}

    /** Posts the card now, or arms its alarm when its instant is still to come; it replaces one of its id. */
    static void place(Context context, JSONObject card) {
        int id = card.optInt("id");
        preferences(context).edit().putString(KEPT + id, card.toString()).apply();
        long at = card.optLong("at", 0);
        if (at > System.currentTimeMillis()) {
            notifications(context).cancel(id);
            AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
            alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, at, alarm(context, id));
        } else {
            post(context, card);
        }
    }

    /** Removes the card, shown or waiting for its instant. */
    static void cancel(Context context, int id) {
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        alarms.cancel(alarm(context, id));
        notifications(context).cancel(id);
        preferences(context).edit().remove(KEPT + id).apply();
    }

    /** The kept card whose alarm went off. */
    static void postKept(Context context, int id) {
        JSONObject card = kept(preferences(context).getString(KEPT + id, null));
        if (card != null) post(context, card);
    }

    /** After a restart of the phone or an update of the app: every kept card as it was placed. */
    static void placeKept(Context context) {
        for (Map.Entry<String, ?> entry : preferences(context).getAll().entrySet()) {
            if (!entry.getKey().startsWith(KEPT)) continue;
            JSONObject card = kept(entry.getValue() instanceof String ? (String) entry.getValue() : null);
            if (card == null) preferences(context).edit().remove(entry.getKey()).apply();
            else place(context, card);
        }
    }

    private static JSONObject kept(String json) {
        if (json == null) return null;
        try {
            return new JSONObject(json);
        } catch (JSONException error) {
            return null;
        }
    }

    /**
     * Posts the card, timed out at its instant however late the alarm came; a card whose instant has
     * passed is not posted and no longer kept.
     */
    private static void post(Context context, JSONObject card) {
        int id = card.optInt("id");
        long now = System.currentTimeMillis();
        long removeAt = card.optLong("removeAt", 0);
        if (removeAt > 0 && removeAt <= now) {
            preferences(context).edit().remove(KEPT + id).apply();
            notifications(context).cancel(id);
            return;
        }
        boolean ongoing = card.optBoolean("ongoing", false);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, card.optString("channelId"))
            .setSmallIcon(R.mipmap.ic_launcher)
            .setContentTitle(card.optString("title"))
            .setContentText(card.optString("body"))
            .setContentIntent(AppNotificationsPlugin.opening(context, id, card.optString("payload")))
            .setOngoing(ongoing)
            .setAutoCancel(!ongoing)
            .setOnlyAlertOnce(true)
            .setVisibility(NotificationCompat.VISIBILITY_PUBLIC);
        String category = card.optString("category", "");
        if (!category.isEmpty()) builder.setCategory(category);
        String subText = card.optString("subText", "");
        if (!subText.isEmpty()) builder.setSubText(subText);
        long countdownTo = card.optLong("countdownTo", 0);
        if (countdownTo > 0) {
            builder.setShowWhen(true).setWhen(countdownTo).setUsesChronometer(true).setChronometerCountDown(true);
        }
        if (removeAt > 0) builder.setTimeoutAfter(removeAt - now);
        Notification notification = builder.build();
        notifications(context).notify(id, notification);
    }

    private static PendingIntent alarm(Context context, int id) {
        Intent intent = new Intent(context, CountdownCardReceiver.class).setAction(ACTION_POST).putExtra(EXTRA_ID, id);
        return PendingIntent.getBroadcast(
            context,
            id,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }

    private static NotificationManager notifications(Context context) {
        return (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    }

    private static SharedPreferences preferences(Context context) {
        return AppNotificationsPlugin.preferences(context);
    }
}
