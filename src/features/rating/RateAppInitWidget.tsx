import { useState, type ReactNode } from 'react';
import type { RatingController } from '../../core/session/GlobalVariables';

interface RateAppInitWidgetProps {
  builder(controller: RatingController): ReactNode;
}

/**
 * Hosts the rating prompts around the home shell and hands its controller to `builder`. The
 * prompts themselves arrive with the rating feature; until then the controller is empty.
 */
export function RateAppInitWidget({ builder }: RateAppInitWidgetProps) {
  const [controller] = useState<RatingController>(() => ({}));
  return <>{builder(controller)}</>;
}
