package br.com.vuno.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
