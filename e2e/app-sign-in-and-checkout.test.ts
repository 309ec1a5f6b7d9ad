// What sites use to sign in and to take payment works for the start origin in the view, and
// for no other origin unless the site passes it on: passkeys, FedCM, Payment Request and
// protected media.
import type { Frame, Page } from "@playwright/test";
import { DEMO_PAGES } from "../demo/pages.mjs";
import { type DemoSite, expect, test } from "./fixtures";
import { openApp, site, siteHeading, viewFrame } from "./support/app-view";

const FEATURES = [
  "publickey-credentials-get",
  "publickey-credentials-create",
  "payment",
  "identity-credentials-get",
  "encrypted-media",
] as const;

/**
 * A frame of the site's other origin, put inside the site's page as an embed would be, with
 * the permissions policy `allow` the site gives it.
 */
async function embeddedFrame(page: Page, demo: DemoSite, allow = ""): Promise<Frame> {
  const src = `${demo.otherOrigin}${DEMO_PAGES.about.path}`;
  await (await viewFrame(page)).evaluate(
    ({ src, allow }) =>
      new Promise((loaded) => {
        const frame = document.createElement("iframe");
        frame.allow = allow;
        frame.src = src;
        frame.addEventListener("load", loaded);
        document.body.append(frame);
      }),
    { src, allow },
  );
  const frame = page.frames().find((f) => f.url() === src);
  if (!frame) throw new Error(`embeddedFrame: no frame of ${src} in the page`);
  return frame;
}

const PLACES: readonly {
  name: string;
  frame: (page: Page, demo: DemoSite) => Promise<Frame>;
  allowed: boolean;
}[] = [
  { name: "the start origin's page in the view", frame: (page) => viewFrame(page), allowed: true },
  {
    name: "a frame of another origin inside the site",
    frame: (page, demo) => embeddedFrame(page, demo),
    allowed: false,
  },
  {
    // As a site embeds its payment provider: the start origin may pass on what it has.
    name: "a frame of another origin the site passes them on to",
    frame: (page, demo) => embeddedFrame(page, demo, FEATURES.join("; ")),
    allowed: true,
  },
  {
    name: "another origin the view has gone to",
    frame: async (page) => {
      await site(page).getByRole("link", { name: "Links out" }).click();
      await site(page).locator("#other-origin-link").click();
      await expect(siteHeading(page)).toHaveText("About");
      return viewFrame(page);
    },
    allowed: false,
  },
];

/**
 * Tries each feature the way a site uses it, with the partner as payment method and identity
 * provider; what it got, or the error's name.
 */
function useFeatures(frame: Frame, partner: string) {
  return frame.evaluate(async (partner) => {
    const tries: Record<string, () => Promise<string>> = {
      passkey: async () => {
        const made = (await navigator.credentials.create({
          publicKey: {
            rp: { name: "KESTORA" },
            user: { id: new Uint8Array(8), name: "ada", displayName: "Ada" },
            challenge: new Uint8Array(16),
            pubKeyCredParams: [{ type: "public-key", alg: -7 }],
            authenticatorSelection: { residentKey: "required", userVerification: "required" },
          },
        })) as PublicKeyCredential;
        const used = (await navigator.credentials.get({
          publicKey: {
            challenge: new Uint8Array(16),
            allowCredentials: [{ type: "public-key", id: made.rawId }],
            userVerification: "required",
          },
        })) as PublicKeyCredential;
        return used.id === made.id ? "made and used" : "another passkey";
      },
      "payment request": async () => {
        new PaymentRequest([{ supportedMethods: `${partner}/pay` }], {
          total: { label: "Total", amount: { currency: "EUR", value: "1.00" } },
        });
        return "made";
      },
      "protected media": async () => {
        const access = await navigator.requestMediaKeySystemAccess("org.w3.clearkey", [
          {
            initDataTypes: ["webm"],
            videoCapabilities: [{ contentType: 'video/webm; codecs="vp8"' }],
          },
        ]);
        return access.keySystem;
      },
      // The partner has no FedCM configuration: the request gets as far as asking for it.
      "identity provider": async () => {
        await navigator.credentials.get({
          identity: { providers: [{ configURL: `${partner}/fedcm.json`, clientId: "kestora" }] },
        } as CredentialRequestOptions);
        return "signed in";
      },
    };
    const got: Record<string, string> = {};
    for (const [name, attempt] of Object.entries(tries)) {
      got[name] = await attempt().catch((error: Error) => error.name);
    }
    return got;
  }, partner);
}

test.describe("sign-in and checkout features", () => {
  for (const { name, frame, allowed } of PLACES) {
    test(`${allowed ? "allowed" : "refused"} for ${name}`, async ({ page, app, site: demo }) => {
      await openApp(page, app.origin);
      const where = await frame(page, demo);
      const policy = await where.evaluate(
        (names) =>
          names.map((feature) => {
            const { featurePolicy } = document as unknown as {
              featurePolicy: { allowsFeature(feature: string): boolean };
            };
            return [feature, featurePolicy.allowsFeature(feature)];
          }),
        FEATURES,
      );
      expect(Object.fromEntries(policy)).toEqual(
        Object.fromEntries(FEATURES.map((feature) => [feature, allowed])),
      );
    });
  }

  test("a passkey, a payment request, protected media and an identity provider work in the view, and not in another origin's frame inside it", async ({
    page,
    app,
    site: demo,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // FedCM holds a failure back for a random time of up to a minute, unless told not to.
    await cdp.send("FedCm.enable", { disableRejectionDelay: true });
    await cdp.send("WebAuthn.enable");
    await cdp.send("WebAuthn.addVirtualAuthenticator", {
      options: {
        protocol: "ctap2",
        transport: "internal",
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await openApp(page, app.origin);

    const inView = await useFeatures(await viewFrame(page), demo.partnerOrigin);
    const inEmbed = await useFeatures(await embeddedFrame(page, demo), demo.partnerOrigin);

    expect({ inView, inEmbed }).toEqual({
      inView: {
        passkey: "made and used",
        "payment request": "made",
        "protected media": "org.w3.clearkey",
        // Refused by the provider, which has no configuration: the policy let it be asked.
        "identity provider": "NetworkError",
      },
      inEmbed: {
        passkey: "NotAllowedError",
        "payment request": "SecurityError",
        "protected media": "SecurityError",
        "identity provider": "NotAllowedError",
      },
    });
    await cdp.detach();
  });
});
