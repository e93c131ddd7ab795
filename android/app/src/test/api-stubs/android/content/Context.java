package android.content;

import android.content.res.Resources;

// https://developer.android.com/reference/android/content/Context
public abstract class Context {
    public static final String CONSUMER_IR_SERVICE = "consumer_ir";
    public static final int MODE_PRIVATE = 0;

    public abstract Object getSystemService(String name);

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract String getPackageName();

    public abstract Resources getResources();
}
