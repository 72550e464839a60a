// The app's entry: the Belqara edition of the taxi package, with the super app inside.

import '@platform/fonts.css';
import '@platform/app_shell.css';
import { main } from '@rodix/main_belqara';

main();
