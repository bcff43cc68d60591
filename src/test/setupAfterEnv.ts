import { configure } from '@testing-library/react-native';

// Screen tests share the machine with the other test projects; give waits room under load.
configure({ asyncUtilTimeout: 5000 });
