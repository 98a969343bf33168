// Screen tests wait for text that a cold transform cache can delay well past a second.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });
