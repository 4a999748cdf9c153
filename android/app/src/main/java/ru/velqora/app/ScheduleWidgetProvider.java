package ru.velqora.app;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.widget.RemoteViews;
import java.text.DateFormat;
import java.text.SimpleDateFormat;
import java.util.ArrayList;
import java.util.Date;
import java.util.List;
import java.util.Locale;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The home-screen widget with the user's next activities, drawn from the JSON text the app saved:
 * {"updated": seconds, "signedOut": mark, "items": [{"title", "emoji", "start", "venue", "url", ...}]}.
 * A tap opens the first activity's link, or the app when there is none.
 */
public class ScheduleWidgetProvider extends AppWidgetProvider {

    private static final String PREFERENCES = "velqora_schedule_widget";
    private static final String DATA_KEY = "schedule";
    private static final int LINES = 3;

    static void saveSchedule(Context context, String json) {
        context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putString(DATA_KEY, json).apply();
    }

    static void updateAll(Context context) {
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        int[] ids = manager.getAppWidgetIds(new ComponentName(context, ScheduleWidgetProvider.class));
        if (ids.length > 0) manager.updateAppWidget(ids, views(context));
    }

    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] ids) {
        manager.updateAppWidget(ids, views(context));
    }

    private static RemoteViews views(Context context) {
        String json = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).getString(DATA_KEY, null);
        JSONObject schedule = parsed(json);
        JSONArray items = schedule.optJSONArray("items");
        List<String> lines = new ArrayList<>();
        String link = null;
        DateFormat clock = new SimpleDateFormat("dd.MM HH:mm", Locale.forLanguageTag("ru"));
        for (int i = 0; items != null && i < items.length() && lines.size() < LINES; i++) {
            JSONObject item = items.optJSONObject(i);
            if (item == null) continue;
            if (link == null) link = item.optString("url", null);
            lines.add(line(item, clock));
        }
        String body;
        if (schedule.optBoolean("signedOut", false)) body = "Войдите в Velqora, чтобы видеть свои игры";
        else if (lines.isEmpty()) body = "Нет ближайших игр";
        else body = String.join("\n", lines);

        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.schedule_widget);
        views.setTextViewText(R.id.schedule_widget_body, body);
        views.setOnClickPendingIntent(R.id.schedule_widget_root, opening(context, link));
        return views;
    }

    private static JSONObject parsed(String json) {
        if (json == null) return new JSONObject();
        try {
            return new JSONObject(json);
        } catch (JSONException e) {
            return new JSONObject();
        }
    }

    private static String line(JSONObject item, DateFormat clock) {
        StringBuilder text = new StringBuilder();
        String emoji = item.optString("emoji", "");
        if (!emoji.isEmpty()) text.append(emoji).append(' ');
        text.append(item.optString("title", ""));
        long start = item.optLong("start", 0);
        if (start > 0) text.append(" · ").append(clock.format(new Date(start * 1000)));
        String venue = item.optString("venue", "");
        if (!venue.isEmpty()) text.append(" · ").append(venue);
        return text.toString();
    }

    /** Only the app's own links are opened from the widget; anything else opens the app. */
    private static PendingIntent opening(Context context, String link) {
        Intent intent;
        if (link != null && link.startsWith("velqora://")) {
            intent = new Intent(Intent.ACTION_VIEW, Uri.parse(link));
            intent.setPackage(context.getPackageName());
        } else {
            intent = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
            if (intent == null) intent = new Intent(context, MainActivity.class);
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return PendingIntent.getActivity(
            context,
            0,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }
}
