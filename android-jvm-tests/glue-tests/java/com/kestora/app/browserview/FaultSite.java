package com.kestora.app.browserview;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpsConfigurator;
import com.sun.net.httpserver.HttpsServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import javax.net.ssl.SSLContext;

/**
 * A small site on loopback whose answer can be switched, on the same port, between working and
 * the faults a start meets (the modes of e2e/harness/fault-site.ts and the start table). Its
 * pages carry what a visitor uses: links in and out, a new window, a download, a file input and a
 * session cookie. {@link #requests()} lists what it was asked, in order.
 */
final class FaultSite implements AutoCloseable {

    enum Mode {
        UP,
        DOWN,
        UNTRUSTED,
        REDIRECT_LOOP,
        BUSY_503,
        BROKEN_500,
        FIRST_BYTE_LATE,
        HANGING_TAG,
        /** The apex sends the visitor to www, whose certificate the browser does not trust. */
        APEX_TO_WWW,
    }

    static final long LATE_MS = 1500;

    private final String host;
    private final int port;
    private volatile Mode mode;
    private HttpsServer server;
    private FaultSite www;
    private final ExecutorService threads = Executors.newCachedThreadPool();
    private final CountDownLatch closing = new CountDownLatch(1);
    private final List<String> requests = Collections.synchronizedList(new ArrayList<String>());

    FaultSite(Mode mode) {
        this("kestora.test", mode);
    }

    private FaultSite(String host, Mode mode) {
        this.host = host;
        this.port = freePort();
        this.mode = mode;
        listen();
    }

    String origin() {
        return "https://" + host + ":" + port;
    }

    /** The start address: "https://kestora.test:PORT/". */
    String start() {
        return origin() + "/";
    }

    /** Where the apex sends the visitor in APEX_TO_WWW. */
    String wwwStart() {
        return www == null ? null : www.start();
    }

    void setMode(Mode next) {
        stop();
        mode = next;
        listen();
    }

    List<String> requests() {
        synchronized (requests) {
            return new ArrayList<String>(requests);
        }
    }

    private static int freePort() {
        try (ServerSocket socket = new ServerSocket(0)) {
            return socket.getLocalPort();
        } catch (IOException e) {
            throw new IllegalStateException("FaultSite: no free port on loopback (" + e + ")", e);
        }
    }

    private void listen() {
        if (mode == Mode.DOWN) {
            return;
        }
        if (mode == Mode.APEX_TO_WWW && www == null) {
            www = new FaultSite("www.kestora.test", Mode.UNTRUSTED);
        }
        SSLContext tls = mode == Mode.UNTRUSTED ? RunCertificates.stranger() : RunCertificates.trusted();
        try {
            server = HttpsServer.create(new InetSocketAddress("127.0.0.1", port), 50);
        } catch (IOException e) {
            throw new IllegalStateException("FaultSite: cannot listen on 127.0.0.1:" + port + " (" + e + ")", e);
        }
        server.setHttpsConfigurator(new HttpsConfigurator(tls));
        server.setExecutor(threads);
        server.createContext("/", this::answer);
        server.start();
    }

    private void stop() {
        if (server != null) {
            server.stop(0);
            server = null;
        }
    }

    @Override
    public void close() {
        closing.countDown();
        stop();
        if (www != null) {
            www.close();
        }
        threads.shutdownNow();
    }

    private void answer(HttpExchange exchange) throws IOException {
        String path = exchange.getRequestURI().getPath();
        requests.add(exchange.getRequestMethod() + " " + path);
        try {
            switch (mode) {
                case REDIRECT_LOOP:
                    exchange.getResponseHeaders().set("Location", "/loop-" + System.nanoTime());
                    send(exchange, 302, "text/plain", "");
                    return;
                case APEX_TO_WWW:
                    exchange.getResponseHeaders().set("Location", www.start());
                    send(exchange, 301, "text/plain", "");
                    return;
                case BUSY_503:
                    exchange.getResponseHeaders().set("Retry-After", "10");
                    send(exchange, 503, "text/html", "<!doctype html><title>busy</title><h1>Back soon</h1>");
                    return;
                case BROKEN_500:
                    send(exchange, 500, "text/html", "<!doctype html><title>broken</title><h1>Something broke</h1>");
                    return;
                case FIRST_BYTE_LATE:
                    if (closing.await(LATE_MS, TimeUnit.MILLISECONDS)) {
                        return;
                    }
                    break;
                case HANGING_TAG:
                    if (path.startsWith("/tag")) {
                        // A third-party tag that never answers, as a stuck analytics host.
                        closing.await();
                        return;
                    }
                    break;
                default:
                    break;
            }
            page(exchange, path);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        } finally {
            exchange.close();
        }
    }

    private void page(HttpExchange exchange, String path) throws IOException {
        switch (path) {
            case "/":
                // A session cookie (no Expires), as a sign-in sets it.
                exchange.getResponseHeaders().add("Set-Cookie", "session=signed-in; Path=/; Secure; SameSite=Lax");
                send(exchange, 200, "text/html", home());
                return;
            case "/next":
                send(exchange, 200, "text/html", "<!doctype html><title>next</title><h1 id=page>next</h1><a id=home href=/>home</a>");
                return;
            case "/opened":
                send(exchange, 200, "text/html", "<!doctype html><title>opened</title><h1 id=page>opened</h1>");
                return;
            case "/files/7":
                // The name comes from the header alone: the address names no file.
                exchange.getResponseHeaders().set("Content-Disposition", "attachment; filename=\"price-list.pdf\"");
                send(exchange, 200, "application/pdf", "%PDF-1.4\n%fake\n");
                return;
            default:
                send(exchange, 404, "text/html", "<!doctype html><title>not found</title><h1>Not found</h1>");
        }
    }

    private String home() {
        String tag = mode == Mode.HANGING_TAG ? "<script async src=/tag.js></script><img alt='' src=/tag.gif>" : "";
        return (
            "<!doctype html><html lang=en><title>site</title><h1 id=page>home</h1>" +
            "<a id=next href=/next>next</a> " +
            "<a id=call href='tel:+15550100'>call us</a> " +
            "<a id=window href=/opened target=_blank>new window</a> " +
            "<a id=download href=/files/7>price list</a> " +
            "<input id=file type=file accept='image/*,.pdf'>" +
            tag +
            "</html>"
        );
    }

    private static void send(HttpExchange exchange, int status, String type, String body) throws IOException {
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        exchange.getResponseHeaders().set("Content-Type", type + (type.startsWith("text/") ? "; charset=utf-8" : ""));
        exchange.getResponseHeaders().set("Cache-Control", "no-store");
        exchange.sendResponseHeaders(status, bytes.length == 0 ? -1 : bytes.length);
        if (bytes.length > 0) {
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(bytes);
            }
        }
    }
}
