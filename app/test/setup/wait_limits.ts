import { configure } from "@testing-library/react-native";

// A wait ends as soon as what it waits for is on the screen; on a busy machine a screen can take
// many times longer than on a quiet one, so its limit only catches what never comes.
configure({ asyncUtilTimeout: 15_000 });
