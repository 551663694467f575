import type { ReactNode } from 'react';
import { registry } from '../../platform/registry';
import { Region } from '../../platform/region';
import { HomeScreenPage } from '../home/view';
import { CorvixText } from '../components/text';
import { MainController } from './controller';

/** The frame around the catalogue. */
export function MainPage(): ReactNode {
  const controller = registry.find(MainController);
  return (
    <main>
      <Region build={() => <CorvixText text={controller.pageTitle.value} fontSize={16} />} />
      <HomeScreenPage />
    </main>
  );
}
