package ru.velqora.app;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.UUID;

/**
 * The notifications the app posts natively, where the local notifications plugin cannot: pinned cards
 * that count down to an instant and take themselves away at it ("showCard", "cancel"), and the pushes
 * that arrive while the app is not in front, shown with their reply action and answered without the app
 * ("showPushesInBackground", which also names the service the replies go to). A tap on any of them opens
 * the app and comes back as "notificationTapped" with the notification's payload, kept until the app
 * listens.
 */
@CapacitorPlugin(name = "VelqoraNotifications")
public class AppNotificationsPlugin extends Plugin {

    static final String PREFERENCES = "velqora_notifications";
    private static final String SERVICE_ADDRESS = "serviceAddress";
    private static final String TAP_KEY = "tapKey";
    private static final String EXTRA_PAYLOAD = "ru.velqora.app.NOTIFICATION_PAYLOAD";
    private static final String EXTRA_TAP_KEY = "ru.velqora.app.NOTIFICATION_TAP_KEY";

    static SharedPreferences preferences(Context context) {
        return context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    /** Where replies typed into notifications go; null until the app turned the background display on. */
    static String serviceAddress(Context context) {
        return preferences(context).getString(SERVICE_ADDRESS, null);
    }

    /**
     * What a tap on a notification opens: the app, told the payload. The main activity is open to other
     * apps, so the tap carries a key only this app knows, and a payload without it is not taken.
     */
    static PendingIntent opening(Context context, int requestCode, String payload) {
        Intent intent = new Intent(context, MainActivity.class);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        intent.putExtra(EXTRA_PAYLOAD, payload);
        intent.putExtra(EXTRA_TAP_KEY, tapKey(context));
        return PendingIntent.getActivity(
            context,
            requestCode,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }

    private static synchronized String tapKey(Context context) {
        SharedPreferences preferences = preferences(context);
        String key = preferences.getString(TAP_KEY, null);
        if (key == null) {
            key = UUID.randomUUID().toString();
            preferences.edit().putString(TAP_KEY, key).apply();
        }
        return key;
    }

    @Override
    public void load() {
        tapped(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        tapped(intent);
    }

    /**
     * A tap that opened the app is told once: its extras are taken off the intent, and the same intent
     * given again when the app is brought back from the recent apps is no tap.
     */
    private void tapped(Intent intent) {
        if (intent == null || !intent.hasExtra(EXTRA_PAYLOAD)) return;
        String payload = intent.getStringExtra(EXTRA_PAYLOAD);
        String key = intent.getStringExtra(EXTRA_TAP_KEY);
        intent.removeExtra(EXTRA_PAYLOAD);
        intent.removeExtra(EXTRA_TAP_KEY);
        if ((intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return;
        if (payload == null || key == null || !key.equals(tapKey(getContext()))) return;
        JSObject tap = new JSObject();
        tap.put("payload", payload);
        notifyListeners("notificationTapped", tap, true);
    }

    @PluginMethod
    public void showCard(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null || call.getString("title") == null || call.getString("channelId") == null) {
            call.reject("The card needs an id, a title and a channel");
            return;
        }
        CountdownCards.place(getContext(), call.getData());
        call.resolve();
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null) {
            call.reject("The notification's id is missing");
            return;
        }
        CountdownCards.cancel(getContext(), id);
        call.resolve();
    }

    @PluginMethod
    public void showPushesInBackground(PluginCall call) {
        String address = call.getString("serviceAddress", "");
        if (!address.startsWith("https://") && !address.startsWith("http://")) {
            call.reject("The service address is not a web address");
            return;
        }
        preferences(getContext()).edit().putString(SERVICE_ADDRESS, address).apply();
        call.resolve();
    }
}
