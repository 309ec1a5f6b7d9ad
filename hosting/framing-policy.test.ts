import { describe, expect, it } from "vitest";
import { framingRefusal } from "./framing-policy.mjs";

const ORIGINS = { framed: "https://www.kestora.com", framer: "https://app.kestora.com" };

describe("framingRefusal", () => {
  it.each([
    { name: "no headers", headers: {}, refusal: null },
    {
      name: "the shell's origin listed",
      headers: { csp: "frame-ancestors https://app.kestora.com" },
      refusal: null,
    },
    {
      name: "scheme-less host",
      headers: { csp: "frame-ancestors app.kestora.com" },
      refusal: null,
    },
    {
      name: "subdomain wildcard",
      headers: { csp: "frame-ancestors *.kestora.com" },
      refusal: null,
    },
    {
      name: "explicit default port",
      headers: { csp: "frame-ancestors https://app.kestora.com:443" },
      refusal: null,
    },
    {
      name: "https: scheme",
      headers: { csp: "default-src 'self'; frame-ancestors https:" },
      refusal: null,
    },
    { name: "star", headers: { csp: "frame-ancestors *" }, refusal: null },
    // Chromium matches a source without a port against the default port of the ancestor's own
    // scheme, and lets http on 80 upgrade to https on 443.
    {
      name: "an http source without a port",
      headers: { csp: "frame-ancestors http://app.kestora.com" },
      refusal: null,
    },
    {
      name: "an http source on port 80",
      headers: { csp: "frame-ancestors http://app.kestora.com:80" },
      refusal: null,
    },
    { name: "http: scheme", headers: { csp: "frame-ancestors http:" }, refusal: null },
    {
      name: "'none' beside a match is ignored",
      headers: { csp: "frame-ancestors 'none' app.kestora.com" },
      refusal: null,
    },
    {
      name: "frame-ancestors wins over X-Frame-Options",
      headers: { csp: "frame-ancestors app.kestora.com", xfo: "SAMEORIGIN" },
      refusal: null,
    },
    {
      name: "ALLOW-FROM is not a refusal in Chromium",
      headers: { xfo: "ALLOW-FROM https://x.example" },
      refusal: null,
    },
    {
      name: "a report-only style policy with no frame-ancestors",
      headers: { csp: "script-src 'self'", xfo: "" },
      refusal: null,
    },
    {
      name: "'none'",
      headers: { csp: "frame-ancestors 'none'" },
      refusal: `Content-Security-Policy "frame-ancestors 'none'" leaves out https://app.kestora.com`,
    },
    {
      name: "'self' only",
      headers: { csp: "upgrade-insecure-requests; frame-ancestors 'self'" },
      refusal: `Content-Security-Policy "frame-ancestors 'self'" leaves out https://app.kestora.com`,
    },
    {
      name: "the apex's wildcard is not the shell",
      headers: { csp: "frame-ancestors *.app.kestora.com https://kestora.com" },
      refusal: `Content-Security-Policy "frame-ancestors *.app.kestora.com https://kestora.com" leaves out https://app.kestora.com`,
    },
    {
      name: "another port",
      headers: { csp: "frame-ancestors https://app.kestora.com:8443" },
      refusal: `Content-Security-Policy "frame-ancestors https://app.kestora.com:8443" leaves out https://app.kestora.com`,
    },
    {
      name: "a second policy that refuses (two headers)",
      headers: { csp: "frame-ancestors app.kestora.com, frame-ancestors 'self'" },
      refusal: `Content-Security-Policy "frame-ancestors 'self'" leaves out https://app.kestora.com`,
    },
    { name: "DENY", headers: { xfo: "DENY" }, refusal: "X-Frame-Options: DENY" },
    {
      name: "SAMEORIGIN",
      headers: { xfo: "sameorigin" },
      refusal: "X-Frame-Options: sameorigin (https://app.kestora.com is another origin)",
    },
    {
      name: "conflicting values",
      headers: { xfo: "SAMEORIGIN, ALLOW-FROM https://app.kestora.com" },
      refusal:
        "X-Frame-Options: SAMEORIGIN, ALLOW-FROM https://app.kestora.com (conflicting values count as DENY)",
    },
  ])("$name", ({ headers, refusal }) => {
    expect(framingRefusal(headers, ORIGINS)).toBe(refusal);
  });
});
