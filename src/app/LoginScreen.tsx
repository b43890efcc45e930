/*
 * Shows the login form over a full-page picture and dispatches the login action with what was
 * typed. One state object feeds both inputs, and its keys match their `name` attributes, so a
 * single change handler serves the two. The submit handler reads that state, not the DOM. While
 * the screen is mounted, a class on the page body lets the global style draw the picture.
 */
import { Box, Button, GlobalStyles, Paper, Typography } from '@mui/material'
import { useEffect, useState, type ChangeEvent, type FormEvent } from 'react'
import { useDispatch } from 'react-redux'
import { HomeAction } from '../actions/HomeAction'
import background from '../assets/background.svg'
import logoVelmora from '../assets/logo_velmora.svg'
import { getLogin } from '../data/session'
import type { AppDispatch } from '../state/store'
import { LoginField } from './login/LoginField'

const LOGIN_BODY_CLASS = 'login-body'

type Fields = { login: string; password: string }

// The login page draws its picture over the whole page, not only the content area.
const loginBodyStyle = (
    <GlobalStyles
        styles={{
            [`body.${LOGIN_BODY_CLASS}`]: {
                backgroundImage: `url("${background}")`,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                backgroundAttachment: 'fixed',
                minHeight: '100vh',
            },
        }}
    />
)

export function LoginScreen() {
    const dispatch = useDispatch<AppDispatch>()
    // The initializer runs on the first render alone, so a login stored later does not overwrite
    // what is being typed. The empty-string fallback keeps the input controlled from the start.
    const [fields, setFields] = useState<Fields>(() => ({ login: getLogin() ?? '', password: '' }))

    // The body lies outside what React renders here, so the class stays on it until this cleanup
    // takes it off.
    useEffect(() => {
        document.body.classList.add(LOGIN_BODY_CLASS)
        return () => document.body.classList.remove(LOGIN_BODY_CLASS)
    }, [])

    const onChange = (event: ChangeEvent<HTMLInputElement>) => {
        const { name, value } = event.target
        // The input's name picks the key: typing "ab" in the password field gives the same login
        // with password "ab". An input named otherwise would add a key that nothing reads.
        setFields((current) => ({ ...current, [name]: value }))
    }

    const onSubmit = (event: FormEvent<HTMLFormElement>) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault()
        const { login, password } = fields
        // With either field empty, submitting does nothing and shows no message.
        if (login && password) void dispatch(HomeAction.login(login, password))
    }

    return (
        <Box
            data-screen="LoginScreen"
            sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 2 }}
        >
            {loginBodyStyle}
            <Paper elevation={4} sx={{ width: '100%', maxWidth: 360, p: 3, bgcolor: 'rgba(255, 255, 255, 0.92)' }}>
                <form name="registration" onSubmit={onSubmit} noValidate>
                    <Typography variant="h5" component="h1" align="center" gutterBottom>
                        Zelvo Mobile
                    </Typography>
                    <LoginField
                        id="login"
                        name="login"
                        label="Login"
                        value={fields.login}
                        onChange={onChange}
                        autoComplete="username"
                        icon="person"
                        htmlInput={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }}
                    />
                    <LoginField
                        id="password"
                        name="password"
                        type="password"
                        label="Mot de passe"
                        value={fields.password}
                        onChange={onChange}
                        autoComplete="current-password"
                        icon="lock_outline"
                    />
                    <Button type="submit" variant="contained" fullWidth sx={{ mt: 2, textTransform: 'none' }}>
                        Se connecter
                    </Button>
                </form>
            </Paper>
            <img src={logoVelmora} width={60} alt="" />
        </Box>
    )
}
