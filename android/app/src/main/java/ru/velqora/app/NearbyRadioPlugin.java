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
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The peripheral role of the nearby mesh over Bluetooth LE: advertises the mesh service, and serves the
 * latest mesh message as a readable characteristic that it notifies to every subscribed central. Start
 * fails with "permission_denied", "no_adapter", "radio_off" or "advertise_failed".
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
    private static final UUID MESH_SERVICE = UUID.fromString("6f1c0001-8d3a-4f6b-9a51-3c1e5b7d2a90");
    private static final UUID MESH_MESSAGE = UUID.fromString("6f1c0002-8d3a-4f6b-9a51-3c1e5b7d2a90");
    private static final UUID CLIENT_CONFIGURATION = UUID.fromString("00002902-0000-1000-8000-00805f9b34fb");
    /** What fits beside the service's id in a scan response. */
    private static final int NAME_BYTES = 13;

    private final Set<BluetoothDevice> subscribers = ConcurrentHashMap.newKeySet();
    private volatile byte[] message = new byte[0];
    private BluetoothGattServer server;
    private BluetoothGattCharacteristic messageCharacteristic;
    private BluetoothLeAdvertiser advertiser;
    private AdvertiseCallback advertising;

    @PluginMethod
    public void start(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && getPermissionState(BLUETOOTH) != PermissionState.GRANTED) {
            requestPermissionForAlias(BLUETOOTH, call, "afterPermission");
            return;
        }
        startRadio(call);
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        if (getPermissionState(BLUETOOTH) == PermissionState.GRANTED) startRadio(call);
        else call.reject("Bluetooth permission refused", "permission_denied");
    }

    @SuppressLint("MissingPermission")
    private synchronized void startRadio(PluginCall call) {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        BluetoothAdapter adapter = manager == null ? null : manager.getAdapter();
        if (adapter == null) {
            call.reject("This phone has no Bluetooth", "no_adapter");
            return;
        }
        if (!adapter.isEnabled()) {
            call.reject("Bluetooth is off", "radio_off");
            return;
        }
        BluetoothLeAdvertiser leAdvertiser = adapter.getBluetoothLeAdvertiser();
        if (leAdvertiser == null) {
            call.reject("This phone cannot advertise over Bluetooth LE", "advertise_failed");
            return;
        }
        stopRadio();
        server = manager.openGattServer(getContext(), gattCallback);
        if (server == null) {
            call.reject("The mesh service could not be opened", "advertise_failed");
            return;
        }
        messageCharacteristic = new BluetoothGattCharacteristic(
            MESH_MESSAGE,
            BluetoothGattCharacteristic.PROPERTY_READ | BluetoothGattCharacteristic.PROPERTY_NOTIFY,
            BluetoothGattCharacteristic.PERMISSION_READ
        );
        messageCharacteristic.addDescriptor(
            new BluetoothGattDescriptor(
                CLIENT_CONFIGURATION,
                BluetoothGattDescriptor.PERMISSION_READ | BluetoothGattDescriptor.PERMISSION_WRITE
            )
        );
        BluetoothGattService service = new BluetoothGattService(MESH_SERVICE, BluetoothGattService.SERVICE_TYPE_PRIMARY);
        service.addCharacteristic(messageCharacteristic);
        server.addService(service);

        AdvertiseSettings settings = new AdvertiseSettings.Builder()
            .setAdvertiseMode(AdvertiseSettings.ADVERTISE_MODE_BALANCED)
            .setTxPowerLevel(AdvertiseSettings.ADVERTISE_TX_POWER_MEDIUM)
            .setConnectable(true)
            .build();
        AdvertiseData data = new AdvertiseData.Builder().addServiceUuid(new ParcelUuid(MESH_SERVICE)).build();
        AdvertiseData response = new AdvertiseData.Builder()
            .addServiceData(new ParcelUuid(MESH_SERVICE), nameBytes(call.getString("name", "")))
            .build();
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
        advertiser.startAdvertising(settings, data, response, advertising);
    }

    /** The name's UTF-8 bytes, cut on a character boundary to what the scan response holds. */
    private static byte[] nameBytes(String name) {
        byte[] bytes = name.trim().getBytes(StandardCharsets.UTF_8);
        if (bytes.length <= NAME_BYTES) return bytes;
        int end = NAME_BYTES;
        while (end > 0 && (bytes[end] & 0xC0) == 0x80) end--;
        return Arrays.copyOf(bytes, end);
    }

    @SuppressLint("MissingPermission")
    @PluginMethod
    public void send(PluginCall call) {
        String text = call.getString("message");
        if (text == null) {
            call.reject("The message is missing");
            return;
        }
        BluetoothGattServer current = server;
        BluetoothGattCharacteristic characteristic = messageCharacteristic;
        if (current == null || characteristic == null) {
            call.reject("The radio is not started", "not_started");
            return;
        }
        byte[] value = text.getBytes(StandardCharsets.UTF_8);
        message = value;
        for (BluetoothDevice device : subscribers) notifySubscriber(current, characteristic, device, value);
        call.resolve();
    }

    @SuppressLint("MissingPermission")
    @SuppressWarnings("deprecation")
    private static void notifySubscriber(
        BluetoothGattServer server,
        BluetoothGattCharacteristic characteristic,
        BluetoothDevice device,
        byte[] value
    ) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            server.notifyCharacteristicChanged(device, characteristic, false, value);
        } else {
            characteristic.setValue(value);
            server.notifyCharacteristicChanged(device, characteristic, false);
        }
    }

    private final BluetoothGattServerCallback gattCallback = new BluetoothGattServerCallback() {
        @Override
        public void onConnectionStateChange(BluetoothDevice device, int status, int newState) {
            if (newState == BluetoothProfile.STATE_DISCONNECTED) subscribers.remove(device);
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
            if (current == null) return;
            byte[] value = message;
            if (!MESH_MESSAGE.equals(characteristic.getUuid()) || offset > value.length) {
                current.sendResponse(device, requestId, BluetoothGatt.GATT_INVALID_OFFSET, offset, null);
                return;
            }
            current.sendResponse(device, requestId, BluetoothGatt.GATT_SUCCESS, offset, Arrays.copyOfRange(value, offset, value.length));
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
            if (current == null) return;
            boolean configuration = CLIENT_CONFIGURATION.equals(descriptor.getUuid());
            if (configuration && Arrays.equals(value, BluetoothGattDescriptor.ENABLE_NOTIFICATION_VALUE)) {
                subscribers.add(device);
            } else if (configuration) {
                subscribers.remove(device);
            }
            if (responseNeeded) {
                int status = configuration ? BluetoothGatt.GATT_SUCCESS : BluetoothGatt.GATT_REQUEST_NOT_SUPPORTED;
                current.sendResponse(device, requestId, status, offset, null);
            }
        }
    };

    @SuppressLint("MissingPermission")
    private synchronized void stopRadio() {
        if (advertiser != null && advertising != null) advertiser.stopAdvertising(advertising);
        advertiser = null;
        advertising = null;
        if (server != null) server.close();
        server = null;
        messageCharacteristic = null;
        subscribers.clear();
    }

    @Override
    protected void handleOnDestroy() {
        stopRadio();
    }
}
