package com.quarin.orvan;

import android.content.Intent;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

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
        if (bridge != null) bridge.addWebViewListener(new PageProcessGone());
    }

    static boolean isReplayedLaunch(int flags, boolean restored) {
        return restored || (flags & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
    }

    /** No second restart within this time: a page that dies at every start ends the app. */
    static final long RESTART_PAUSE_MS = 30_000;

    private static long lastRestart = -RESTART_PAUSE_MS;

    /**
     * Only a page process that the system ended is recovered: not one that crashed, nor one that
     * died soon after the last restart.
     */
    static boolean shouldRestart(boolean crashed, long now, long lastRestart) {
        return !crashed && now - lastRestart >= RESTART_PAUSE_MS;
    }

    /**
     * Android ends the whole app when the page's process dies (killed for memory on a small phone)
     * unless the app lets the dead web view go. The app then starts again from its splash, as iOS
     * does by reloading the page; the recreated activity is a restored one, so no tap is replayed.
     */
    private final class PageProcessGone extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            long now = SystemClock.elapsedRealtime();
            if (!shouldRestart(detail.didCrash(), now, lastRestart)) return false;
            lastRestart = now;
            if (webView.getParent() instanceof ViewGroup) {
                ((ViewGroup) webView.getParent()).removeView(webView);
            }
            webView.destroy();
            recreate();
            return true;
        }
    }
}
