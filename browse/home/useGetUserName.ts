import { useEffect, useState } from 'react';
import { GetUserNameValue } from '../../shell/languageAndName';

/** The stored name, read once when the component mounts; "" until then and when there is none. */
export function useGetUserName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let current = true;
    GetUserNameValue()
      .then((value) => {
        if (current) setName(typeof value === 'string' ? value : '');
      })
      .catch((error: unknown) => console.log('Error fetching user name:', error));
    return () => {
      current = false;
    };
  }, []);
  return name;
}
