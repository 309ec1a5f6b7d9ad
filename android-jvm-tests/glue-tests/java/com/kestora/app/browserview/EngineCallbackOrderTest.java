package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import android.graphics.Bitmap;
import android.net.http.SslError;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.kestora.app.LaunchedApp;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import standins.MainThread;
import standins.engine.RealEngine;

/**
 * The real engine's callbacks for each start, on a bare view with a client that only writes them
 * down: the order the app's client meets, on the main thread only.
 */
public class EngineCallbackOrderTest {

    /** The UP mode on a view whose scripts are off (a WebView's default). */
    private static final Object SCRIPTS_OFF = "UP, scripts off";

    /** Writes each callback down as "name path [detail]", with the site's origin left out. */
    private static final class Recording extends WebViewClient {

        final List<String> calls = new ArrayList<String>();
        final String origin;
        final boolean proceed;

        Recording(String origin, boolean proceed) {
            this.origin = origin;
            this.proceed = proceed;
        }

        private void add(String call) {
            calls.add((MainThread.isCurrent() ? "" : "OFF THE MAIN THREAD: ") + call.replace(origin, ""));
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            add("shouldOverrideUrlLoading " + request.getUrl() + (request.isRedirect() ? " redirect" : ""));
            return false;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            add("onPageStarted " + url);
        }

        @Override
        public void onPageCommitVisible(WebView view, String url) {
            add("onPageCommitVisible " + url);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            add("onPageFinished " + url);
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            add(
                "onReceivedError " +
                    request.getUrl() +
                    (request.isForMainFrame() ? " main " : " ") +
                    error.getErrorCode() +
                    " " +
                    error.getDescription()
            );
        }

        @Override
        public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse response) {
            add("onReceivedHttpError " + request.getUrl() + (request.isForMainFrame() ? " main " : " ") + response.getStatusCode());
        }

        @Override
        public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
            add("onReceivedSslError " + error.getUrl() + " " + error.getPrimaryError() + (proceed ? " proceed" : " cancel"));
            if (proceed) {
                handler.proceed();
            } else {
                handler.cancel();
            }
        }
    }

    @Test
    public void eachStartCallsTheClientInTheOrderAndOnTheThreadAPhonesWebViewDoes() {
        // mode, the handler proceeds, the calls (SslError 3 = SSL_UNTRUSTED); commit-visible and finished race, so the last two are compared as a set
        Object[][] table = {
            { FaultSite.Mode.UP, false, Arrays.asList("onPageStarted /"), Arrays.asList("onPageCommitVisible /", "onPageFinished /") },
            { SCRIPTS_OFF, false, Arrays.asList("onPageStarted /"), Arrays.asList("onPageCommitVisible /", "onPageFinished /") },
            {
                FaultSite.Mode.DOWN,
                false,
                Arrays.asList(
                    "onPageStarted /",
                    "onReceivedError / main " + WebViewClient.ERROR_CONNECT + " net::ERR_CONNECTION_REFUSED",
                    "onPageFinished /",
                    "onPageCommitVisible /"
                ),
                Arrays.asList(),
            },
            { FaultSite.Mode.UNTRUSTED, false, Arrays.asList("onReceivedSslError / 3 cancel", "onPageFinished /"), Arrays.asList() },
            {
                FaultSite.Mode.UNTRUSTED,
                true,
                Arrays.asList("onReceivedSslError / 3 proceed", "onPageStarted /"),
                Arrays.asList("onPageCommitVisible /", "onPageFinished /"),
            },
            {
                FaultSite.Mode.BUSY_503,
                false,
                Arrays.asList("onReceivedHttpError / main 503", "onPageStarted /"),
                Arrays.asList("onPageCommitVisible /", "onPageFinished /"),
            },
            {
                FaultSite.Mode.APEX_TO_WWW,
                false,
                Arrays.asList("shouldOverrideUrlLoading WWW redirect", "onReceivedSslError WWW 3 cancel", "onPageFinished WWW"),
                Arrays.asList(),
            },
        };
        for (Object[] row : table) {
            boolean scripts = row[0] != SCRIPTS_OFF;
            try (FaultSite site = new FaultSite(scripts ? (FaultSite.Mode) row[0] : FaultSite.Mode.UP)) {
                EngineStart.installEngine(true);
                LaunchedApp app = LaunchedApp.launchWithoutEarlyView();
                Recording client = new Recording(site.origin(), (Boolean) row[1]);
                WebView view = new WebView(app.activity);
                view.setWebViewClient(client);
                view.getSettings().setJavaScriptEnabled(scripts);
                view.loadUrl(site.start());
                List<?> ordered = (List<?>) row[2];
                List<?> racing = (List<?>) row[3];
                try {
                    RealEngine.runUntil(
                        row[0] + ": the calls",
                        () -> client.calls.size() >= ordered.size() + racing.size(),
                        EngineStart.START_LIMIT_MS
                    );
                } catch (AssertionError e) {
                    throw new AssertionError(e.getMessage() + "; the client got " + client.calls, e);
                }
                RealEngine.runFor(300);
                view.destroy();

                List<String> expected = new ArrayList<String>();
                for (Object call : ordered) {
                    expected.add(site.wwwStart() == null ? (String) call : ((String) call).replace("WWW", site.wwwStart()));
                }
                String name = row[0] + ((Boolean) row[1] ? " (proceed)" : "");
                List<String> calls = client.calls;
                assertEquals(name + ": " + calls, ordered.size() + racing.size(), calls.size());
                assertEquals(name, expected, calls.subList(0, ordered.size()));
                assertEquals(
                    name,
                    new java.util.HashSet<Object>(racing),
                    new java.util.HashSet<Object>(calls.subList(ordered.size(), calls.size()))
                );
            }
        }
    }
}
