import { ref } from 'vue';

/** The update popup hides the tab bar while it is open. */
export const tabBarHidden = ref(false);

export function hideTabBar(): void {
  tabBarHidden.value = true;
}

export function showTabBar(): void {
  tabBarHidden.value = false;
}
