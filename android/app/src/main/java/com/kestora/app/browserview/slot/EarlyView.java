package com.kestora.app.browserview.slot;

import com.kestora.app.browserview.options.CreateOptions;
import com.kestora.app.browserview.options.InvalidOptionsException;
import com.kestora.app.browserview.options.OptionsParser;
import com.kestora.app.browserview.reports.LoadReport;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * The build's early view: the view the app's page is going to ask for, started with the activity
 * so the site loads while Capacitor's own web view is still starting. Its start address and
 * every setting are fixed when the app is built; the build writes them down (dist/{@value #FILE},
 * which {@code npx cap sync} copies to {@link #ASSET}). It loads hidden, over the whole window.
 * {@link ViewSlot} keeps it: its reports wait for the page, the page's {@code close} leaves it
 * alone, a create that asks for exactly this view adopts it and then hears what it reported so
 * far, and any other create, or nobody adopting it within {@link #ADOPTION_BOUND_MS}, ends it.
 *
 * <p>One instance per early view: what it reported that the page has not heard yet. UI thread
 * only.
 */
public final class EarlyView {

    /** How long the early view waits to be adopted; the web build's early view waits as long. */
    public static final long ADOPTION_BOUND_MS = 10_000;
    /** The file the web build writes beside index.html. */
    public static final String FILE = "early-view.json";
    /** Where the app's assets hold it once {@code npx cap sync} has copied the web build. */
    public static final String ASSET = "public/" + FILE;

    final CreateOptions options;
    /** Adopted: the page has the view; the held reports are on their way to it. */
    boolean adopted;
    Runnable cancelBound;
    Runnable cancelReplay;
    /** Its reports so far, in order: the page hears each once, as it would have from a new view. */
    private final List<LoadReport> held = new ArrayList<LoadReport>();

    EarlyView(CreateOptions options) {
        this.options = options;
    }

    /**
     * The build's view, from the file's JSON as plain values (the create call's options without a
     * box), checked as a create is.
     */
    public static CreateOptions fromFile(Map<String, Object> configuration) throws InvalidOptionsException {
        try {
            return OptionsParser.parseWithoutRect(configuration);
        } catch (InvalidOptionsException e) {
            throw new InvalidOptionsException(
                ASSET +
                    " holds options no create would take (" +
                    e.getMessage() +
                    "); build the app again with `npm run build` and `npx cap sync android`"
            );
        }
    }

    /** Only a view that stays hidden until it has loaded starts early: nothing may show before the page asks. */
    public static boolean mayStart(CreateOptions buildTime) {
        return buildTime.settings.hiddenUntilLoaded;
    }

    /** The file's text (UTF-8). */
    public static String readText(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[4096];
        for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
            out.write(buffer, 0, n);
        }
        return out.toString("UTF-8");
    }

    /** A report the page has not heard yet. */
    void hold(LoadReport report) {
        held.add(report);
    }

    /** What the page is told once it has adopted the view, in order. */
    List<LoadReport> held() {
        return Collections.unmodifiableList(held);
    }
}
