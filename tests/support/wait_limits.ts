import { configure } from '@testing-library/react-native';

// Tests wait for conditions, never for a fixed time. On a loaded machine a screen can take a few
// seconds to get where a test waits for it, so a condition is given up only after 10 s.
configure({ asyncUtilTimeout: 10000 });
