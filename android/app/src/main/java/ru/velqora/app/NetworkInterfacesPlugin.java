package ru.velqora.app;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.net.SocketException;
import java.util.Collections;
import java.util.Enumeration;

/** The phone's network interfaces that are up, each with its system name and addresses (a VPN shows as "tun0"). */
@CapacitorPlugin(name = "VelqoraNetworkInterfaces")
public class NetworkInterfacesPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        JSArray interfaces = new JSArray();
        try {
            Enumeration<NetworkInterface> all = NetworkInterface.getNetworkInterfaces();
            for (NetworkInterface network : all == null ? Collections.<NetworkInterface>emptyList() : Collections.list(all)) {
                if (!network.isUp()) continue;
                JSArray addresses = new JSArray();
                for (InetAddress address : Collections.list(network.getInetAddresses())) {
                    addresses.put(address.getHostAddress());
                }
                JSObject entry = new JSObject();
                entry.put("name", network.getName());
                entry.put("addresses", addresses);
                interfaces.put(entry);
            }
        } catch (SocketException e) {
            call.reject("The network interfaces could not be listed", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("interfaces", interfaces);
        call.resolve(result);
    }
}
