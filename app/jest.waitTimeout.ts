import { configure } from '@testing-library/react-native';

// Screens fetch through a real loopback server; on a busy machine an answer can take longer than the
// library's 1 s default, and a wait that ends early fails a test that is right.
configure({ asyncUtilTimeout: 5000 });
