// Whether the app runs for real (a phone, or the web build with its own
// database) or only previews its screens; read by the start-up and the home screen.
export const runMode = { live: true };
