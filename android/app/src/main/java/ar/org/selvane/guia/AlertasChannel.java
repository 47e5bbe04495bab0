package ar.org.selvane.guia;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;

/** The channel of the notifications of new alerts, under the name the phone's settings show. */
final class AlertasChannel {

    static final String ID = "alertas";
    static final String NAME = "Alertas";

    private AlertasChannel() {}

    static void create(Context context) {
        // Channels exist from Android 8; before, every notification goes by the app's settings.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(ID, NAME, NotificationManager.IMPORTANCE_DEFAULT);
        channel.setDescription("Nuevas alertas de Selvane");
        context.getSystemService(NotificationManager.class).createNotificationChannel(channel);
    }
}
