// Testing Library's waits give up after 1 s by default; on a machine busy with other work an Ionic
// overlay can take longer than that to show. The waits still end as soon as the screen is there.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 10000 });
