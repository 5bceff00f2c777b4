package com.quarin.orvan;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The bridge hands the starting intent to the plugins on every start. Reopened from Recents,
        // or restored after Android ended the app in the background, that intent is still the
        // notification tap that once started the app: without its extras it is not opened again.
        if (isReplayedLaunch(getIntent().getFlags(), savedInstanceState != null)) {
            setIntent(new Intent(getIntent()).replaceExtras((Bundle) null));
        }
        super.onCreate(savedInstanceState);
    }

    static boolean isReplayedLaunch(int flags, boolean restored) {
        return restored || (flags & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
    }
}
