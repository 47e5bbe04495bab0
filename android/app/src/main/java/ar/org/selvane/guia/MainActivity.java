package ar.org.selvane.guia;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Drawn behind the system bars on every Android version, as Android 15 and later always do;
        // the web view's safe-area insets keep the header and tab bar clear of them.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        AlertasChannel.create(this);
    }
}
