// Test support of the JVM stand-in layer (not an Android API): the suite's one headless Chromium.
// A real build has no such class.
package standins.engine;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.stream.Stream;

/**
 * Started on first use, once per suite run (a JVM), with a profile folder of its own; stopped by
 * its pid when the JVM ends. {@code CHROMIUM_PATH} names the binary, else the PATH has it; {@code
 * kestora.trustedSpki} (a system property) lists the SPKI hashes it trusts besides the system's
 * roots, so the suite's run certificate checks out and nothing else does;
 * {@code kestora.hostResolverRules} maps the test sites' names to loopback.
 */
final class Chromium {

    private static Chromium running;

    final Cdp cdp;
    private final Process process;
    private final Path profile;

    private Chromium(Process process, Path profile, Cdp cdp) {
        this.process = process;
        this.profile = profile;
        this.cdp = cdp;
    }

    static synchronized Chromium get() {
        if (running == null) {
            running = start();
            Chromium started = running;
            Runtime.getRuntime().addShutdownHook(new Thread(started::stop, "chromium-stop"));
        }
        return running;
    }

    private static Chromium start() {
        String binary = binary();
        Path profile;
        try {
            profile = Files.createTempDirectory("kestora-engine-");
        } catch (IOException e) {
            throw new IllegalStateException("Chromium: no temporary folder for the browser's profile (" + e + ")", e);
        }
        List<String> command = new ArrayList<>();
        command.add(binary);
        command.add("--headless");
        command.add("--remote-debugging-port=0");
        command.add("--user-data-dir=" + profile);
        if ("root".equals(System.getProperty("user.name"))) {
            // Chromium's sandbox refuses to run as root.
            command.add("--no-sandbox");
        }
        command.add("--disable-background-networking");
        command.add("--disable-component-update");
        command.add("--disable-sync");
        command.add("--no-first-run");
        command.add("--disable-gpu");
        command.add("--disable-quic");
        String rules = System.getProperty("kestora.hostResolverRules", "");
        if (!rules.isEmpty()) {
            command.add("--host-resolver-rules=" + rules);
        }
        String spki = System.getProperty("kestora.trustedSpki", "");
        if (!spki.isEmpty()) {
            command.add("--ignore-certificate-errors-spki-list=" + spki);
        }
        command.add("about:blank");
        Process process;
        try {
            process = new ProcessBuilder(command)
                .redirectErrorStream(true)
                .redirectOutput(profile.resolve("chromium.log").toFile())
                .start();
        } catch (IOException e) {
            throw new IllegalStateException("Chromium: " + binary + " did not start (" + e + ")", e);
        }
        Path portFile = profile.resolve("DevToolsActivePort");
        long deadline = System.nanoTime() + 20_000_000_000L;
        List<String> lines = null;
        while (System.nanoTime() < deadline && process.isAlive()) {
            try {
                if (Files.exists(portFile)) {
                    lines = Files.readAllLines(portFile, StandardCharsets.UTF_8);
                    if (lines.size() >= 2) {
                        break;
                    }
                }
                // Chromium writes the file once it listens; nothing to wait on but the file itself.
                Thread.sleep(20);
            } catch (IOException | InterruptedException e) {
                break;
            }
        }
        if (lines == null || lines.size() < 2) {
            process.destroyForcibly();
            throw new IllegalStateException(
                "Chromium: " + binary + " wrote no DevToolsActivePort within 20 s; see " + profile.resolve("chromium.log")
            );
        }
        Cdp cdp = Cdp.connect("ws://127.0.0.1:" + lines.get(0).trim() + lines.get(1).trim());
        return new Chromium(process, profile, cdp);
    }

    /** CHROMIUM_PATH, else the first chromium, chromium-browser or google-chrome on the PATH. */
    private static String binary() {
        String named = System.getenv("CHROMIUM_PATH");
        if (named != null && !named.isEmpty()) {
            if (!new File(named).canExecute()) {
                throw new IllegalStateException(
                    "Chromium: CHROMIUM_PATH names " + named + ", which is not an executable; point it at Chromium or unset it"
                );
            }
            return named;
        }
        for (String folder : System.getenv().getOrDefault("PATH", "/usr/bin").split(File.pathSeparator)) {
            for (String name : new String[] { "chromium", "chromium-browser", "google-chrome" }) {
                File candidate = new File(folder, name);
                if (candidate.canExecute()) {
                    return candidate.getPath();
                }
            }
        }
        throw new IllegalStateException("Chromium: none on the PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
    }

    /** A fresh context: its own cookies, storage and cache, as a new WebView profile's. */
    String newContext() {
        return Json.text(cdp.call("", "Target.createBrowserContext", Json.obj("disposeOnDetach", false)), "browserContextId");
    }

    void disposeContext(String contextId) {
        cdp.send("", "Target.disposeBrowserContext", Json.obj("browserContextId", contextId));
    }

    private void stop() {
        cdp.close();
        // Its helpers (renderers, the network service) too: they write to the profile until they end.
        List<ProcessHandle> all = new ArrayList<>();
        process.descendants().forEach(all::add);
        all.add(process.toHandle());
        process.destroy();
        for (ProcessHandle handle : all) {
            try {
                handle.onExit().get(5, java.util.concurrent.TimeUnit.SECONDS);
            } catch (java.util.concurrent.ExecutionException | java.util.concurrent.TimeoutException e) {
                handle.destroyForcibly();
            } catch (InterruptedException e) {
                handle.destroyForcibly();
                Thread.currentThread().interrupt();
            }
        }
        try (Stream<Path> files = Files.walk(profile)) {
            files.sorted(Comparator.reverseOrder()).forEach(p -> p.toFile().delete());
        } catch (IOException e) {
            // A temporary folder left behind is no failure.
        }
    }
}
