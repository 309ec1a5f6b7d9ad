package standins.engine;

import android.content.Intent;
import android.webkit.WebChromeClient;

/** What a file input asks the chrome client for: its accept types, multiple and capture. */
public final class FileInputParams extends WebChromeClient.FileChooserParams {

    private final String[] acceptTypes;
    private final boolean multiple;
    private final boolean capture;

    public FileInputParams(String[] acceptTypes, boolean multiple, boolean capture) {
        this.acceptTypes = acceptTypes.clone();
        this.multiple = multiple;
        this.capture = capture;
    }

    @Override
    public int getMode() {
        return multiple ? MODE_OPEN_MULTIPLE : MODE_OPEN;
    }

    @Override
    public String[] getAcceptTypes() {
        return acceptTypes.clone();
    }

    @Override
    public boolean isCaptureEnabled() {
        return capture;
    }

    @Override
    public CharSequence getTitle() {
        return null;
    }

    @Override
    public String getFilenameHint() {
        return null;
    }

    @Override
    public Intent createIntent() {
        throw new UnsupportedOperationException(
            "FileChooserParams.createIntent: not modelled by the stand-ins; the app builds its own picker intent from getAcceptTypes()"
        );
    }
}
