package ru.velqora.app;

import android.app.Activity;
import android.os.Bundle;
import android.util.Log;
import android.widget.ScrollView;
import android.widget.TextView;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

/**
 * What Health Connect shows when the user asks why the app wants their workouts: the app's privacy
 * policy, the same text the settings open. Health Connect offers the access request only to apps that
 * have this screen.
 */
public class HealthPrivacyActivity extends Activity {

    private static final String POLICY_ASSET = "public/assets/legal/privacy.txt";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        setTitle(R.string.health_privacy_title);
        TextView text = new TextView(this);
        int padding = Math.round(16 * getResources().getDisplayMetrics().density);
        text.setPadding(padding, padding, padding, padding);
        text.setTextIsSelectable(true);
        text.setText(readPolicy());
        ScrollView scroll = new ScrollView(this);
        scroll.addView(text);
        setContentView(scroll);
    }

    private String readPolicy() {
        try (InputStream in = getAssets().open(POLICY_ASSET)) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
            return out.toString(StandardCharsets.UTF_8.name());
        } catch (IOException error) {
            Log.w("HealthPrivacy", "the privacy policy is missing", error);
            return getString(R.string.health_privacy_title);
        }
    }
}
