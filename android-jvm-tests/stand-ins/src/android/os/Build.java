// Stand-in for android.os.Build (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.os;

public class Build {

    public static class VERSION {

        /**
         * The device's API level; standins.Device sets it. Not final here so a test can change it;
         * the SDK's is final but no compile-time constant either, so code reads it the same way.
         */
        public static int SDK_INT = standins.Device.DEFAULT_API_LEVEL;
    }

    public static class VERSION_CODES {

        public static final int M = 23;
        public static final int N = 24;
        public static final int N_MR1 = 25;
        public static final int O = 26;
        public static final int O_MR1 = 27;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int S_V2 = 32;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
        public static final int BAKLAVA = 36;
    }
}
