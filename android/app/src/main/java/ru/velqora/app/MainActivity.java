package ru.velqora.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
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
