package ru.velqora.app;

import android.os.Bundle;
import android.webkit.WebStorage;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The page paints its first frame from what the web view's storage keeps of the session (who was
        // signed in, their last home). With that session gone since (moved to another phone, keys that
        // no longer open) it all goes, before the page is loaded to read it.
        if (!AppStores.holdsSession(this)) WebStorage.getInstance().deleteAllData();
        // The app's own plugins, for what no maintained plugin does; npm plugins register themselves.
        registerPlugin(UpdaterPlugin.class);
        registerPlugin(ScheduleWidgetPlugin.class);
        registerPlugin(NetworkInterfacesPlugin.class);
        registerPlugin(NearbyRadioPlugin.class);
        registerPlugin(PadelWatchPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        registerPlugin(AppNotificationsPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
