import type { ReactNode } from 'react';
import { registry } from '../../platform/registry';
import { Region } from '../../platform/region';
import { CorvixText } from '../components/text';
import { HomeScreenController } from './controller';

/** The catalogue's pages. */
export function HomeScreenPage(): ReactNode {
  const controller = registry.find(HomeScreenController);
  return (
    <Region
      build={() => (
        <ul>
          {controller.lists.flatMap((list) =>
            list.value.map((t) => (
              <li key={t.title}>
                <CorvixText text={t.title} />
              </li>
            )),
          )}
        </ul>
      )}
    />
  );
}
