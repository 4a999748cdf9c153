package ru.velqora.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * The updater channel: tells the installed version, gives the directory that downloaded packages go to
 * and hands a package from there to the system installer, which itself refuses one not signed as this
 * app is.
 */
@CapacitorPlugin(name = "VelqoraUpdater")
public class UpdaterPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    @PluginMethod
    public void appVersion(PluginCall call) {
        Context context = getContext();
        JSObject result = new JSObject();
        try {
            PackageInfo info = context.getPackageManager().getPackageInfo(context.getPackageName(), 0);
            result.put("name", info.versionName);
            long code = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? info.getLongVersionCode() : versionCodeBeforeP(info);
            result.put("code", code);
        } catch (PackageManager.NameNotFoundException e) {
            // The app always finds itself; an empty answer means "not told".
        }
        call.resolve(result);
    }

    @SuppressWarnings("deprecation")
    private static long versionCodeBeforeP(PackageInfo info) {
        return info.versionCode;
    }

    @PluginMethod
    public void updatesDir(PluginCall call) {
        File directory = updatesDirectory();
        JSObject result = new JSObject();
        if (directory.isDirectory() || directory.mkdirs()) result.put("path", directory.getAbsolutePath());
        call.resolve(result);
    }

    /**
     * Answers "started" once the installer opens, "needs_permission" when the user must first allow this
     * app to install packages (the settings page for it is opened), and "failed" for a path outside the
     * updates directory or a missing file.
     */
    @PluginMethod
    public void installApk(PluginCall call) {
        String path = call.getString("path");
        Context context = getContext();
        File apk = path == null ? null : new File(path);
        if (apk == null || !apk.isFile() || !insideUpdatesDirectory(apk)) {
            call.resolve(answer("failed"));
            return;
        }
        if (!context.getPackageManager().canRequestPackageInstalls()) {
            Intent settings = new Intent(
                Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                Uri.parse("package:" + context.getPackageName())
            );
            settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(settings);
            call.resolve(answer("needs_permission"));
            return;
        }
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", apk);
        Intent install = new Intent(Intent.ACTION_VIEW);
        install.setDataAndType(uri, PACKAGE_TYPE);
        install.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(install);
            call.resolve(answer("started"));
        } catch (RuntimeException e) {
            call.resolve(answer("failed"));
        }
    }

    private File updatesDirectory() {
        return new File(getContext().getCacheDir(), "updates");
    }

    private boolean insideUpdatesDirectory(File file) {
        try {
            String directory = updatesDirectory().getCanonicalPath() + File.separator;
            return file.getCanonicalPath().startsWith(directory);
        } catch (IOException e) {
            return false;
        }
    }

    private static JSObject answer(String result) {
        JSObject answer = new JSObject();
        answer.put("result", result);
        return answer;
    }
}
