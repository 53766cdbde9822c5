import { configure } from '@testing-library/react-native';

// Tests wait for conditions, never for a fixed time. On a loaded machine a screen can take a few
// seconds to get where a test waits for it (a screen's first load took over 10 s with the machine
// loaded 1.6 times over), so a condition is given up only after 30 s.
configure({ asyncUtilTimeout: 30000 });
