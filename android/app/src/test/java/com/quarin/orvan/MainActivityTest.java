package com.quarin.orvan;

import static org.junit.Assert.assertEquals;

import android.content.Intent;
import org.junit.Test;

public class MainActivityTest {

    @Test
    public void onlyAFreshLaunchKeepsItsNotificationTap() {
        Object[][] cases = {
            { 0, false, false },
            { Intent.FLAG_ACTIVITY_NEW_TASK, false, false },
            { Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY, false, true },
            { Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY, false, true },
            { 0, true, true },
        };
        for (Object[] c : cases) {
            assertEquals(c[2], MainActivity.isReplayedLaunch((int) c[0], (boolean) c[1]));
        }
    }
}
