// Stand-in for android.content.res.AssetManager in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members used, as they behave.
package android.content.res;

import java.io.ByteArrayInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import standins.Device;

/** The app's packaged assets, as the test device holds them ({@code Device.putAsset}). */
public final class AssetManager {

    /** As on a device, a name the package does not hold is a FileNotFoundException. */
    public InputStream open(String fileName) throws IOException {
        byte[] bytes = Device.asset(fileName);
        if (bytes == null) {
            throw new FileNotFoundException(fileName);
        }
        return new ByteArrayInputStream(bytes);
    }
}
