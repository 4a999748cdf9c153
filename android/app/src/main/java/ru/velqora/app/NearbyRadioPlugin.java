package ru.velqora.app;

import android.Manifest;
import android.annotation.SuppressLint;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothGatt;
import android.bluetooth.BluetoothGattCharacteristic;
import android.bluetooth.BluetoothGattDescriptor;
import android.bluetooth.BluetoothGattServer;
import android.bluetooth.BluetoothGattServerCallback;
import android.bluetooth.BluetoothGattService;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothProfile;
import android.bluetooth.le.AdvertiseCallback;
import android.bluetooth.le.AdvertiseData;
import android.bluetooth.le.AdvertiseSettings;
import android.bluetooth.le.BluetoothLeAdvertiser;
import android.content.Context;
import android.os.Build;
import android.os.ParcelUuid;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicInteger;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The peripheral role of the nearby mesh over Bluetooth LE, which no maintained plugin offers: a local
 * GATT server whose services the app describes, advertising, write requests and subscription changes
 * told to the app ("writeRequest", "subscriptionChanged"), and a value notified to one central. Values
 * travel to and from the app as Base64. The central role is the community Bluetooth LE plugin's.
 */
@CapacitorPlugin(
    name = "VelqoraNearbyRadio",
    permissions = {
        @Permission(
            alias = NearbyRadioPlugin.BLUETOOTH,
            strings = { Manifest.permission.BLUETOOTH_ADVERTISE, Manifest.permission.BLUETOOTH_CONNECT }
        )
    }
)
public class NearbyRadioPlugin extends Plugin {

    static final String BLUETOOTH = "bluetooth";
    private static final UUID CLIENT_CONFIGURATION = UUID.fromString("00002902-0000-1000-8000-00805f9b34fb");
    /** What fits of the name beside the service's id in a scan response. */
    private static final int NAME_BYTES = 13;

    private final Map<String, BluetoothDevice> devices = new ConcurrentHashMap<>();
    private final Map<Integer, Object[]> writesToAnswer = new ConcurrentHashMap<>();
    private final Map<String, PluginCall> notifying = new ConcurrentHashMap<>();
    private final AtomicInteger requests = new AtomicInteger();
    private BluetoothGattServer server;
    private PluginCall addingService;
    private BluetoothLeAdvertiser advertiser;
    private AdvertiseCallback advertising;

    /** Android 11 and older know no Bluetooth permissions of their own kind: there is nothing to ask. */
    private static boolean permissionsOfTheirOwn() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;
    }

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        if (permissionsOfTheirOwn()) {
            super.checkPermissions(call);
            return;
        }
        JSObject granted = new JSObject();
        granted.put(BLUETOOTH, "granted");
        call.resolve(granted);
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (permissionsOfTheirOwn()) super.requestPermissions(call);
        else checkPermissions(call);
    }

    private boolean allowed(PluginCall call) {
        if (!permissionsOfTheirOwn() || getPermissionState(BLUETOOTH) == PermissionState.GRANTED) return true;
        call.reject("Bluetooth permission refused", "permission_denied");
        return false;
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }

    /** The local GATT server, opened on first use; null when the phone has no usable radio. */
    @SuppressLint("MissingPermission")
    private synchronized BluetoothGattServer server(PluginCall call) {
        if (!allowed(call)) return null;
        BluetoothAdapter adapter = adapter();
        if (adapter == null || !adapter.isEnabled()) {
            call.reject("Bluetooth is off or missing", "radio_off");
            return null;
        }
        if (server == null) {
            BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
            server = manager.openGattServer(getContext(), gattCallback);
        }
        if (server == null) call.reject("The GATT server could not be opened", "server_failed");
        return server;
    }

    @SuppressLint("MissingPermission")
    @PluginMethod
    public void removeAllServices(PluginCall call) {
        BluetoothGattServer current = server(call);
        if (current == null) return;
        current.clearServices();
        call.resolve();
    }

    @SuppressLint("MissingPermission")
    @PluginMethod
    public void addService(PluginCall call) {
        BluetoothGattServer current = server(call);
        if (current == null) return;
        BluetoothGattService service;
        try {
            service = serviceOf(call.getObject("service"));
        } catch (JSONException | IllegalArgumentException | NullPointerException error) {
            call.reject("The service could not be read", "bad_service");
            return;
        }
        synchronized (this) {
            if (addingService != null) {
                call.reject("Another service is being added", "busy");
                return;
            }
            addingService = call;
        }
        if (!current.addService(service)) {
            synchronized (this) {
                addingService = null;
            }
            call.reject("The service could not be added", "add_failed");
        }
    }

    private static BluetoothGattService serviceOf(JSONObject json) throws JSONException {
        BluetoothGattService service = new BluetoothGattService(
            UUID.fromString(json.getString("uuid")),
            BluetoothGattService.SERVICE_TYPE_PRIMARY
        );
        JSONArray characteristics = json.getJSONArray("characteristics");
        for (int i = 0; i < characteristics.length(); i++) {
            JSONObject item = characteristics.getJSONObject(i);
            int properties = 0;
            JSONArray named = item.getJSONArray("properties");
            for (int j = 0; j < named.length(); j++) properties |= propertyOf(named.getString(j));
            int permissions = 0;
            JSONArray allowed = item.getJSONArray("permissions");
            for (int j = 0; j < allowed.length(); j++) {
                permissions |= "read".equals(allowed.getString(j))
                    ? BluetoothGattCharacteristic.PERMISSION_READ
                    : BluetoothGattCharacteristic.PERMISSION_WRITE;
            }
            BluetoothGattCharacteristic characteristic = new BluetoothGattCharacteristic(
                UUID.fromString(item.getString("uuid")),
                properties,
                permissions
            );
            int notifies = BluetoothGattCharacteristic.PROPERTY_NOTIFY | BluetoothGattCharacteristic.PROPERTY_INDICATE;
            if ((properties & notifies) != 0) {
                characteristic.addDescriptor(
                    new BluetoothGattDescriptor(
                        CLIENT_CONFIGURATION,
                        BluetoothGattDescriptor.PERMISSION_READ | BluetoothGattDescriptor.PERMISSION_WRITE
                    )
                );
            }
            service.addCharacteristic(characteristic);
        }
        return service;
    }

    private static int propertyOf(String name) {
        switch (name) {
            case "read":
                return BluetoothGattCharacteristic.PROPERTY_READ;
            case "write":
                return BluetoothGattCharacteristic.PROPERTY_WRITE;
            case "writeWithoutResponse":
                return BluetoothGattCharacteristic.PROPERTY_WRITE_NO_RESPONSE;
            case "notify":
                return BluetoothGattCharacteristic.PROPERTY_NOTIFY;
            case "indicate":
                return BluetoothGattCharacteristic.PROPERTY_INDICATE;
            default:
                throw new IllegalArgumentException("unknown property " + name);
        }
    }

    @SuppressLint("MissingPermission")
    @PluginMethod
    public void startAdvertising(PluginCall call) {
        if (server(call) == null) return;
        BluetoothLeAdvertiser leAdvertiser = adapter().getBluetoothLeAdvertiser();
        if (leAdvertiser == null) {
            call.reject("This phone cannot advertise over Bluetooth LE", "advertise_failed");
            return;
        }
        JSArray uuids = call.getArray("serviceUuids", new JSArray());
        AdvertiseData.Builder data = new AdvertiseData.Builder();
        ParcelUuid first = null;
        try {
            for (int i = 0; i < uuids.length(); i++) {
                ParcelUuid uuid = new ParcelUuid(UUID.fromString(uuids.getString(i)));
                if (first == null) first = uuid;
                data.addServiceUuid(uuid);
            }
        } catch (JSONException | IllegalArgumentException error) {
            call.reject("The service ids could not be read", "bad_service");
            return;
        }
        // Changing the phone's own Bluetooth name would rename it for everything: the mesh name goes
        // in the scan response as data of the mesh service instead.
        AdvertiseData.Builder response = new AdvertiseData.Builder();
        if (first != null) response.addServiceData(first, nameBytes(call.getString("name", "")));
        AdvertiseSettings settings = new AdvertiseSettings.Builder()
            .setAdvertiseMode(AdvertiseSettings.ADVERTISE_MODE_BALANCED)
            .setTxPowerLevel(AdvertiseSettings.ADVERTISE_TX_POWER_MEDIUM)
            .setConnectable(true)
            .build();
        stopAdvertising();
        advertiser = leAdvertiser;
        advertising = new AdvertiseCallback() {
            @Override
            public void onStartSuccess(AdvertiseSettings settingsInEffect) {
                call.resolve();
            }

            @Override
            public void onStartFailure(int errorCode) {
                call.reject("Advertising failed (" + errorCode + ")", "advertise_failed");
            }
        };
        advertiser.startAdvertising(settings, data.build(), response.build(), advertising);
    }

    /** The name's UTF-8 bytes, cut on a character boundary to what the scan response holds. */
    private static byte[] nameBytes(String name) {
        byte[] bytes = name.getBytes(StandardCharsets.UTF_8);
        if (bytes.length <= NAME_BYTES) return bytes;
        int end = NAME_BYTES;
        while (end > 0 && (bytes[end] & 0xC0) == 0x80) end--;
        return Arrays.copyOf(bytes, end);
    }

    @SuppressLint("MissingPermission")
    @PluginMethod
    public void respondToWrite(PluginCall call) {
        Object[] pending = writesToAnswer.remove(call.getInt("requestId", -1));
        BluetoothGattServer current = server;
        if (pending != null && current != null) {
            int status = Boolean.TRUE.equals(call.getBoolean("success", false))
                ? BluetoothGatt.GATT_SUCCESS
                : BluetoothGatt.GATT_FAILURE;
            current.sendResponse((BluetoothDevice) pending[0], (Integer) pending[1], status, 0, null);
        }
        call.resolve();
    }

    /** Sends one value to one central; done when the radio reports it sent, so values keep their order. */
    @SuppressLint("MissingPermission")
    @PluginMethod
    public void notifyValue(PluginCall call) {
        BluetoothGattServer current = server;
        BluetoothDevice device = devices.get(call.getString("central", ""));
        BluetoothGattCharacteristic characteristic = current == null ? null : localCharacteristic(call.getString("characteristic", ""));
        byte[] value;
        try {
            value = Base64.decode(call.getString("value", ""), Base64.NO_WRAP);
        } catch (IllegalArgumentException error) {
            call.reject("The value is not Base64", "bad_value");
            return;
        }
        if (device == null || characteristic == null) {
            call.reject("That central is not connected", "not_connected");
            return;
        }
        if (notifying.putIfAbsent(device.getAddress(), call) != null) {
            call.reject("A value to that central is still on its way", "busy");
            return;
        }
        if (!send(current, device, characteristic, value)) {
            notifying.remove(device.getAddress());
            call.reject("The value could not be sent", "notify_failed");
        }
    }

    @SuppressLint("MissingPermission")
    @SuppressWarnings("deprecation")
    private static boolean send(
        BluetoothGattServer server,
        BluetoothDevice device,
        BluetoothGattCharacteristic characteristic,
        byte[] value
    ) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return server.notifyCharacteristicChanged(device, characteristic, false, value) == BluetoothGatt.GATT_SUCCESS;
        }
        characteristic.setValue(value);
        return server.notifyCharacteristicChanged(device, characteristic, false);
    }

    private BluetoothGattCharacteristic localCharacteristic(String uuid) {
        BluetoothGattServer current = server;
        if (current == null) return null;
        UUID wanted;
        try {
            wanted = UUID.fromString(uuid);
        } catch (IllegalArgumentException error) {
            return null;
        }
        for (BluetoothGattService service : current.getServices()) {
            BluetoothGattCharacteristic characteristic = service.getCharacteristic(wanted);
            if (characteristic != null) return characteristic;
        }
        return null;
    }

    private void tellSubscription(BluetoothDevice device, UUID characteristic, boolean subscribed) {
        JSObject event = new JSObject();
        event.put("central", device.getAddress());
        event.put("characteristic", characteristic.toString());
        event.put("subscribed", subscribed);
        notifyListeners("subscriptionChanged", event);
    }

    private final BluetoothGattServerCallback gattCallback = new BluetoothGattServerCallback() {
        @Override
        public void onServiceAdded(int status, BluetoothGattService service) {
            PluginCall call;
            synchronized (NearbyRadioPlugin.this) {
                call = addingService;
                addingService = null;
            }
            if (call == null) return;
            if (status == BluetoothGatt.GATT_SUCCESS) call.resolve();
            else call.reject("The service could not be added (" + status + ")", "add_failed");
        }

        @Override
        public void onConnectionStateChange(BluetoothDevice device, int status, int newState) {
            if (newState == BluetoothProfile.STATE_CONNECTED) {
                devices.put(device.getAddress(), device);
                return;
            }
            if (newState != BluetoothProfile.STATE_DISCONNECTED) return;
            devices.remove(device.getAddress());
            PluginCall pending = notifying.remove(device.getAddress());
            if (pending != null) pending.reject("The central went away", "not_connected");
            BluetoothGattServer current = server;
            if (current == null) return;
            for (BluetoothGattService service : current.getServices()) {
                for (BluetoothGattCharacteristic characteristic : service.getCharacteristics()) {
                    if (characteristic.getDescriptor(CLIENT_CONFIGURATION) != null) {
                        tellSubscription(device, characteristic.getUuid(), false);
                    }
                }
            }
        }

        @Override
        public void onNotificationSent(BluetoothDevice device, int status) {
            PluginCall call = notifying.remove(device.getAddress());
            if (call == null) return;
            if (status == BluetoothGatt.GATT_SUCCESS) call.resolve();
            else call.reject("The value was not sent (" + status + ")", "notify_failed");
        }

        @SuppressLint("MissingPermission")
        @Override
        public void onCharacteristicReadRequest(
            BluetoothDevice device,
            int requestId,
            int offset,
            BluetoothGattCharacteristic characteristic
        ) {
            BluetoothGattServer current = server;
            if (current != null) current.sendResponse(device, requestId, BluetoothGatt.GATT_SUCCESS, offset, new byte[0]);
        }

        @SuppressLint("MissingPermission")
        @Override
        public void onCharacteristicWriteRequest(
            BluetoothDevice device,
            int requestId,
            BluetoothGattCharacteristic characteristic,
            boolean preparedWrite,
            boolean responseNeeded,
            int offset,
            byte[] value
        ) {
            devices.put(device.getAddress(), device);
            BluetoothGattServer current = server;
            if (preparedWrite || offset != 0 || value == null) {
                // The mesh writes whole frames; long writes in parts are refused.
                if (responseNeeded && current != null) {
                    current.sendResponse(device, requestId, BluetoothGatt.GATT_REQUEST_NOT_SUPPORTED, offset, null);
                }
                return;
            }
            int id = requests.incrementAndGet();
            if (responseNeeded) writesToAnswer.put(id, new Object[] { device, requestId });
            JSObject event = new JSObject();
            event.put("central", device.getAddress());
            event.put("characteristic", characteristic.getUuid().toString());
            event.put("value", Base64.encodeToString(value, Base64.NO_WRAP));
            event.put("requestId", id);
            notifyListeners("writeRequest", event);
        }

        @SuppressLint("MissingPermission")
        @Override
        public void onDescriptorWriteRequest(
            BluetoothDevice device,
            int requestId,
            BluetoothGattDescriptor descriptor,
            boolean preparedWrite,
            boolean responseNeeded,
            int offset,
            byte[] value
        ) {
            BluetoothGattServer current = server;
            boolean configuration = CLIENT_CONFIGURATION.equals(descriptor.getUuid());
            if (configuration) {
                devices.put(device.getAddress(), device);
                boolean on = Arrays.equals(value, BluetoothGattDescriptor.ENABLE_NOTIFICATION_VALUE) ||
                    Arrays.equals(value, BluetoothGattDescriptor.ENABLE_INDICATION_VALUE);
                tellSubscription(device, descriptor.getCharacteristic().getUuid(), on);
            }
            if (responseNeeded && current != null) {
                int status = configuration ? BluetoothGatt.GATT_SUCCESS : BluetoothGatt.GATT_REQUEST_NOT_SUPPORTED;
                current.sendResponse(device, requestId, status, offset, null);
            }
        }
    };

    @SuppressLint("MissingPermission")
    private synchronized void stopAdvertising() {
        if (advertiser != null && advertising != null) advertiser.stopAdvertising(advertising);
        advertiser = null;
        advertising = null;
    }

    @SuppressLint("MissingPermission")
    @Override
    protected void handleOnDestroy() {
        stopAdvertising();
        synchronized (this) {
            if (server != null) server.close();
            server = null;
        }
    }
}
