package com.kestora.app.browserview;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import java.security.MessageDigest;
import java.util.Base64;
import javax.net.ssl.KeyManagerFactory;
import javax.net.ssl.SSLContext;

/**
 * The suite's two certificates, made by keytool once per run: the trusted one, whose key the
 * suite's Chromium trusts by its SPKI hash (set before the browser starts), and a stranger it
 * does not trust. Both name localhost, kestora.test and www.kestora.test, which the browser
 * resolves to loopback; it resolves no other name.
 */
final class RunCertificates {

    private static final String PASSWORD = "kestora-run";
    private static SSLContext trusted;
    private static SSLContext stranger;

    private RunCertificates() {}

    static synchronized SSLContext trusted() {
        make();
        return trusted;
    }

    static synchronized SSLContext stranger() {
        make();
        return stranger;
    }

    private static void make() {
        if (trusted != null) {
            return;
        }
        try {
            File folder = Files.createTempDirectory("kestora-certificates-").toFile();
            KeyStore trustedStore = keyStore(new File(folder, "trusted.p12"));
            KeyStore strangerStore = keyStore(new File(folder, "stranger.p12"));
            // Both are in memory now.
            new File(folder, "trusted.p12").delete();
            new File(folder, "stranger.p12").delete();
            folder.delete();
            byte[] spki = trustedStore.getCertificate("site").getPublicKey().getEncoded();
            String hash = Base64.getEncoder().encodeToString(MessageDigest.getInstance("SHA-256").digest(spki));
            System.setProperty("kestora.trustedSpki", hash);
            // Every other name is unknown: the suite never reaches the internet.
            System.setProperty("kestora.hostResolverRules", "MAP kestora.test 127.0.0.1, MAP *.kestora.test 127.0.0.1, MAP * ~NOTFOUND");
            trusted = context(trustedStore);
            stranger = context(strangerStore);
        } catch (IOException | GeneralSecurityException | InterruptedException e) {
            throw new IllegalStateException("RunCertificates: could not make the run's certificates with keytool (" + e + ")", e);
        }
    }

    private static KeyStore keyStore(File file) throws IOException, GeneralSecurityException, InterruptedException {
        String keytool = new File(System.getProperty("java.home"), "bin/keytool").getPath();
        Process p = new ProcessBuilder(
            keytool,
            "-genkeypair",
            "-alias",
            "site",
            "-keyalg",
            "EC",
            "-groupname",
            "secp256r1",
            "-dname",
            "CN=localhost",
            "-ext",
            "SAN=dns:localhost,dns:kestora.test,dns:www.kestora.test,ip:127.0.0.1",
            "-validity",
            "2",
            "-storetype",
            "PKCS12",
            "-keystore",
            file.getPath(),
            "-storepass",
            PASSWORD,
            "-keypass",
            PASSWORD
        )
            .redirectErrorStream(true)
            .start();
        String out = new String(p.getInputStream().readAllBytes(), java.nio.charset.StandardCharsets.UTF_8);
        if (p.waitFor() != 0) {
            throw new IOException("keytool failed: " + out);
        }
        KeyStore store = KeyStore.getInstance("PKCS12");
        try (InputStream in = new FileInputStream(file)) {
            store.load(in, PASSWORD.toCharArray());
        }
        return store;
    }

    private static SSLContext context(KeyStore store) throws GeneralSecurityException {
        KeyManagerFactory keys = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm());
        keys.init(store, PASSWORD.toCharArray());
        SSLContext context = SSLContext.getInstance("TLS");
        context.init(keys.getKeyManagers(), null, null);
        return context;
    }
}
