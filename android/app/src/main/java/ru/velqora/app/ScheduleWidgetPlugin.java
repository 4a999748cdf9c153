package ru.velqora.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's side of the home-screen schedule widget: keeps the JSON text the widget draws and redraws it. */
@CapacitorPlugin(name = "VelqoraScheduleWidget")
public class ScheduleWidgetPlugin extends Plugin {

    @PluginMethod
    public void saveData(PluginCall call) {
        String json = call.getString("json");
        if (json == null) {
            call.reject("The widget's data is missing");
            return;
        }
        ScheduleWidgetProvider.saveSchedule(getContext(), json);
        call.resolve();
    }

    @PluginMethod
    public void refresh(PluginCall call) {
        ScheduleWidgetProvider.updateAll(getContext());
        call.resolve();
    }
}
