// Test support of the JVM stand-in layer (not an Android API): a DevTools protocol connection to
// the suite's Chromium, over the JDK's WebSocket. A real build has no such class.
package standins.engine;

import java.net.URI;
import java.net.http.HttpClient;
import java.net.http.WebSocket;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CompletionStage;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.concurrent.atomic.AtomicLong;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Commands answered by futures, and events handed to the listener of their session (the browser's
 * own for none). Listeners run on the WebSocket's thread, one message at a time, in the order
 * Chromium sent them: they must hand anything for the app to the main thread.
 */
final class Cdp implements WebSocket.Listener {

    /** An event for one session: its method and params. */
    interface Events {
        void on(String method, JSONObject params);
    }

    /** How long any one command may take before the suite gives up on the browser. */
    static final long COMMAND_LIMIT_MS = 15_000;

    private final WebSocket socket;
    private final AtomicLong ids = new AtomicLong();
    private final Map<Long, CompletableFuture<JSONObject>> waiting = new ConcurrentHashMap<>();
    private final Map<String, List<Events>> listeners = new ConcurrentHashMap<>();
    private final StringBuilder partial = new StringBuilder();

    private Cdp(String webSocketUrl) throws InterruptedException, ExecutionException {
        socket = HttpClient.newHttpClient().newWebSocketBuilder().buildAsync(URI.create(webSocketUrl), this).get();
    }

    static Cdp connect(String webSocketUrl) {
        try {
            return new Cdp(webSocketUrl);
        } catch (InterruptedException | ExecutionException e) {
            throw new IllegalStateException(
                "Cdp.connect: no DevTools connection to " + webSocketUrl + " (" + e + "); is the suite's Chromium running?",
                e
            );
        }
    }

    /** Listens to the events of {@code sessionId} ("" for the browser's own). */
    void listen(String sessionId, Events events) {
        listeners.computeIfAbsent(sessionId, k -> new CopyOnWriteArrayList<>()).add(events);
    }

    void forget(String sessionId) {
        listeners.remove(sessionId);
    }

    /** Sends a command; the future completes with its result, or exceptionally with Chromium's error. */
    CompletableFuture<JSONObject> send(String sessionId, String method, JSONObject params) {
        long id = ids.incrementAndGet();
        CompletableFuture<JSONObject> answer = new CompletableFuture<>();
        waiting.put(id, answer);
        try {
            JSONObject message = new JSONObject()
                .put("id", id)
                .put("method", method)
                .put("params", params == null ? new JSONObject() : params);
            if (sessionId != null && !sessionId.isEmpty()) {
                message.put("sessionId", sessionId);
            }
            synchronized (socket) {
                socket.sendText(message.toString(), true).get(COMMAND_LIMIT_MS, TimeUnit.MILLISECONDS);
            }
        } catch (JSONException | InterruptedException | ExecutionException | TimeoutException e) {
            waiting.remove(id);
            answer.completeExceptionally(new IllegalStateException(method + ": could not be sent (" + e + ")", e));
        }
        return answer;
    }

    /** Sends and waits: for calls whose answer the caller needs now. */
    JSONObject call(String sessionId, String method, JSONObject params) {
        try {
            return send(sessionId, method, params).get(COMMAND_LIMIT_MS, TimeUnit.MILLISECONDS);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            throw new IllegalStateException(method + ": interrupted", e);
        } catch (ExecutionException e) {
            throw new IllegalStateException(method + " " + params + ": " + e.getCause().getMessage(), e.getCause());
        } catch (TimeoutException e) {
            throw new IllegalStateException(method + " " + params + ": no answer from Chromium within " + COMMAND_LIMIT_MS + " ms", e);
        }
    }

    void close() {
        socket.abort();
    }

    @Override
    public CompletionStage<?> onText(WebSocket webSocket, CharSequence data, boolean last) {
        partial.append(data);
        if (last) {
            String text = partial.toString();
            partial.setLength(0);
            dispatch(text);
        }
        webSocket.request(1);
        return null;
    }

    private void dispatch(String text) {
        JSONObject message;
        try {
            message = new JSONObject(text);
        } catch (JSONException e) {
            return;
        }
        if (message.has("id")) {
            CompletableFuture<JSONObject> answer = waiting.remove(message.optLong("id"));
            if (answer == null) {
                return;
            }
            JSONObject error = message.optJSONObject("error");
            if (error != null) {
                answer.completeExceptionally(new IllegalStateException(error.optString("message") + " (" + error.optInt("code") + ")"));
            } else {
                JSONObject result = message.optJSONObject("result");
                answer.complete(result == null ? new JSONObject() : result);
            }
            return;
        }
        String method = message.optString("method");
        JSONObject params = message.optJSONObject("params");
        List<Events> forSession = listeners.get(message.optString("sessionId", ""));
        if (forSession == null) {
            return;
        }
        for (Events events : forSession) {
            try {
                events.on(method, params == null ? new JSONObject() : params);
            } catch (RuntimeException e) {
                // One broken listener must not end the connection; the test sees what did not happen.
                e.printStackTrace();
            }
        }
    }

    @Override
    public void onError(WebSocket webSocket, Throwable error) {
        for (CompletableFuture<JSONObject> answer : waiting.values()) {
            answer.completeExceptionally(error);
        }
        waiting.clear();
    }
}
