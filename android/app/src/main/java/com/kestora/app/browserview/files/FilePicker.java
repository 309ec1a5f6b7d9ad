package com.kestora.app.browserview.files;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Intent;
import android.net.Uri;
import android.webkit.MimeTypeMap;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.appcompat.app.AppCompatActivity;
import com.kestora.app.browserview.slot.ViewSlot;
import java.util.ArrayList;
import java.util.List;

/** The open view's file inputs: the system's picker asked as {@link FileChooser} says, its answer handed back. UI thread only. */
public final class FilePicker {

    private final ViewSlot<WebView> slot;
    private final FileChooser<ValueCallback<Uri[]>> chooser = new FileChooser<>();
    private final ActivityResultLauncher<Intent> picker;

    /** Must be made while the activity is being created (it registers for the picker's result). */
    public FilePicker(AppCompatActivity activity, ViewSlot<WebView> slot) {
        this.slot = slot;
        this.picker = activity.registerForActivityResult(new ActivityResultContracts.StartActivityForResult(), this::onPicked);
    }

    public boolean choose(WebView from, ValueCallback<Uri[]> callback, WebChromeClient.FileChooserParams params) {
        if (!slot.isCurrent(from)) {
            callback.onReceiveValue(null);
            return true;
        }
        boolean multiple = params.getMode() == WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE;
        FileChooser.Request request = FileChooser.request(params.getAcceptTypes(), multiple, extension ->
            MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
        );
        ValueCallback<Uri[]> previous = chooser.begin(callback, multiple);
        if (previous != null) {
            previous.onReceiveValue(null);
        }
        Intent intent = new Intent(Intent.ACTION_GET_CONTENT).addCategory(Intent.CATEGORY_OPENABLE).setType(request.type);
        if (!request.mimeTypes.isEmpty()) {
            intent.putExtra(Intent.EXTRA_MIME_TYPES, request.mimeTypes.toArray(new String[0]));
        }
        if (request.multiple) {
            intent.putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true);
        }
        try {
            picker.launch(Intent.createChooser(intent, null));
        } catch (ActivityNotFoundException e) {
            answer(chooser.end(false, null, null));
        }
        return true;
    }

    /** The view is going: the waiting input, if any, to be answered (or not) by the caller. */
    public ValueCallback<Uri[]> cancel() {
        return chooser.cancel();
    }

    private void onPicked(ActivityResult result) {
        Intent data = result.getData();
        String dataUri = data != null && data.getData() != null ? data.getData().toString() : null;
        List<String> clipUris = new ArrayList<>();
        ClipData clip = data == null ? null : data.getClipData();
        if (clip != null) {
            for (int i = 0; i < clip.getItemCount(); i++) {
                Uri uri = clip.getItemAt(i).getUri();
                clipUris.add(uri == null ? null : uri.toString());
            }
        }
        answer(chooser.end(result.getResultCode() == Activity.RESULT_OK, dataUri, clipUris));
    }

    private static void answer(FileChooser.Answer<ValueCallback<Uri[]>> answer) {
        if (answer == null) {
            return;
        }
        if (answer.uris == null) {
            answer.callback.onReceiveValue(null);
            return;
        }
        Uri[] uris = new Uri[answer.uris.size()];
        for (int i = 0; i < uris.length; i++) {
            uris[i] = Uri.parse(answer.uris.get(i));
        }
        answer.callback.onReceiveValue(uris);
    }
}
