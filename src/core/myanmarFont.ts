/**
 * The phone draws Myanmar Unicode with its own font and Zawgyi with the font built into the app,
 * which the shared Text asks for; only the web build loads fonts at run time (myanmarFont.web.ts),
 * so the font files stay out of the phone's bundle.
 */
export function installMyanmarFont(): void {}
