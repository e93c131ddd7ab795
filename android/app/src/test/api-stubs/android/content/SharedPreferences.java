package android.content;

import java.util.Map;

// https://developer.android.com/reference/android/content/SharedPreferences
public interface SharedPreferences {
    Map<String, ?> getAll();

    String getString(String key, String defValue);

    int getInt(String key, int defValue);

    boolean contains(String key);
}
