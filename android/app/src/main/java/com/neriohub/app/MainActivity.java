package com.neriohub.app;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The web app lays its text out at a scale of 1.0; the web view would otherwise enlarge it
        // again by the system font size.
        if (bridge != null) {
            bridge.getWebView().getSettings().setTextZoom(100);
        }
        createDefaultNotificationChannel();
    }

    /**
     * The channel that push messages naming none arrive on (the manifest names it as the default).
     * Creating it again only renames it, after a change of the phone's language.
     */
    private void createDefaultNotificationChannel() {
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null) {
            return;
        }
        manager.createNotificationChannel(
            new NotificationChannel(
                getString(R.string.default_notification_channel_id),
                getString(R.string.default_notification_channel_name),
                NotificationManager.IMPORTANCE_DEFAULT
            )
        );
    }
}
