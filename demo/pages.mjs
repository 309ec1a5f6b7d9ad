// The demo site's pages and their titles, for tests that need to know where the view is.

export const DEMO_PAGES = /** @type {const} */ ({
  home: { path: "/", title: "KESTORA demo site" },
  about: { path: "/about.html", title: "About - KESTORA demo site" },
  contact: { path: "/contact.html", title: "Contact - KESTORA demo site" },
  form: { path: "/form.html", title: "Form - KESTORA demo site" },
  formResult: { path: "/form-result", title: "Form result - KESTORA demo site" },
  counter: { path: "/counter.html", title: "Counter - KESTORA demo site" },
  where: { path: "/where.html", title: "Where am I - KESTORA demo site" },
  windows: { path: "/windows.html", title: "Windows - KESTORA demo site" },
  popupOnLoad: { path: "/popup-on-load.html", title: "Popup on load - KESTORA demo site" },
  media: { path: "/media.html", title: "Media - KESTORA demo site" },
  links: { path: "/links", title: "Links out - KESTORA demo site" },
  dialogs: { path: "/dialogs.html", title: "Dialogs - KESTORA demo site" },
  downloads: { path: "/downloads.html", title: "Downloads - KESTORA demo site" },
  video: { path: "/video.html", title: "Video - KESTORA demo site" },
  messages: { path: "/messages.html", title: "Messages - KESTORA demo site" },
  slow: { path: "/slow?delay=0", title: "Slow page - KESTORA demo site" },
});

export const DEMO_HEADING = "KESTORA demo site";
