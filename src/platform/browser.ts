/**
 * Opens a web page over the app in the in-app browser: slides in, with a close button, a white
 * bar and black controls. Resolves false when the page could not be opened; never rejects.
 */
export async function openBrowser(address: string): Promise<boolean> {
  try {
    // Fetched the first time a page is opened: no first screen opens one.
    const { WebBrowserPresentationStyle, openBrowserAsync } = await import('expo-web-browser');
    await openBrowserAsync(address, {
      presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN,
      dismissButtonStyle: 'close',
      toolbarColor: '#ffffff',
      controlsColor: '#000000',
      enableBarCollapsing: false,
      showTitle: true,
    });
    return true;
  } catch {
    return false;
  }
}
