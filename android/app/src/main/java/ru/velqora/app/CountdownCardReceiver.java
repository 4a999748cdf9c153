package ru.velqora.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** A countdown card's alarm going off, and the phone's restart or the app's update, which drop them all. */
public class CountdownCardReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (CountdownCards.ACTION_POST.equals(action)) {
            CountdownCards.postKept(context, intent.getIntExtra(CountdownCards.EXTRA_ID, 0));
        } else if (Intent.ACTION_BOOT_COMPLETED.equals(action) || Intent.ACTION_MY_PACKAGE_REPLACED.equals(action)) {
            CountdownCards.placeKept(context);
        }
    }
}
