// The education reference lists: filled in with the education feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class EducationDataNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const educationDataProvider = new Provider<EducationDataNotifier>('educationData', () => new EducationDataNotifier());
