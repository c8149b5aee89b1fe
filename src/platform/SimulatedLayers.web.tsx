import { SimulatedAdOverlay } from './SimulatedAdOverlay.web';
import { SimulatedNotificationTray } from './SimulatedNotificationTray.web';
import { SimulatedReviewPrompt } from './SimulatedReviewPrompt.web';
import { SimulatorDevPanel } from './SimulatorDevPanel.web';

/** The simulated platform's surfaces that no start-up needs: shown ads, the review prompt, the notification tray and the developer panel. */
export function SimulatedLayers() {
  return (
    <>
      <SimulatedAdOverlay />
      <SimulatedReviewPrompt />
      <SimulatedNotificationTray />
      <SimulatorDevPanel />
    </>
  );
}
