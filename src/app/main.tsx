import '../toolkit/fonts';
import { main } from './startup';

void main();
