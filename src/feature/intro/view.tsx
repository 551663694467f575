import type { ReactNode } from 'react';
import { registry } from '../../platform/registry';
import { navigation } from '../../platform/navigator';
import { Region } from '../../platform/region';
import { CorvixText } from '../components/text';
import { IntroController } from './controller';

/** The introduction's pictures and the start button. */
export function IntroPage(): ReactNode {
  const controller = registry.find(IntroController);
  return (
    <main>
      <Region build={() => <CorvixText text={String(controller.currentIndex.value + 1)} />} />
      <button type="button" onClick={() => navigation.clearHistoryAndOpenNamed('/main')}>
        <CorvixText text="شروع کنیم" />
      </button>
    </main>
  );
}
