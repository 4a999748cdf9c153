package ru.velqora.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The phone's end of the companion watch of the live padel game: it keeps the last state the game pushed,
 * for the watch link to show, and hands the watch's calls ("delta" with a side and a delta) to the app,
 * whose answer comes back through "reply".
 */
@CapacitorPlugin(name = "VelqoraPadelWatch")
public class PadelWatchPlugin extends Plugin {

    /** How the watch link hears the app's answer to one of its calls: null for none, else the error. */
    public interface Answer {
        void answered(String error);
    }

    private final Map<String, Answer> waiting = new ConcurrentHashMap<>();
    private volatile JSObject lastState = new JSObject();

    @PluginMethod
    public void push(PluginCall call) {
        lastState = call.getData();
        call.resolve();
    }

    @PluginMethod
    public void reply(PluginCall call) {
        String callId = call.getString("callId");
        Answer answer = callId == null ? null : waiting.remove(callId);
        if (answer != null) answer.answered(call.getString("error"));
        call.resolve();
    }

    /** The state the watch shows: the last one pushed, empty before the first. */
    public JSObject lastState() {
        return lastState;
    }

    /** A call from the watch, passed to the app; the answer follows once the app replied. */
    public void callFromWatch(String method, Object argument, Answer answer) {
        String callId = UUID.randomUUID().toString();
        waiting.put(callId, answer);
        JSObject call = new JSObject();
        call.put("callId", callId);
        call.put("method", method);
        if (argument != null) call.put("argument", argument);
        notifyListeners("call", call);
    }
}
